/*
 * Drives the loan history screen through its chips and rendered text, with the loan API mocked and
 * the clock fixed. Each test queues answers on the mocked call, renders the page, then flushes
 * promises and reads the list area, the chip highlight or the begin-end pairs that reached the
 * API. An answer has to be queued before the render or tap that uses it, because the request goes
 * out right then. Held-back promises let a test look at the screen while a load is still running,
 * or settle two loads in a chosen order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import type { RangeOutcome } from '../../../api/loan';
import { LoanHistory } from './loan_history';
import { answer, deferred, settle, showScreen } from './test_support';

// The expected dates are local days. 00:10+08:00 on 2 March is still 1 March in UTC, so another
// zone would move a period's start by a day.
process.env.TZ = 'Asia/Ulaanbaatar';

// Vitest hoists this call above the imports, so the screen and the holder get the mocks as well.
// The factory replaces the whole module: an export not listed here does not exist for the code
// under test.
vi.mock('../../../api/loan', () => ({ loanHistoriesOutcome: vi.fn(), transactionListOutcome: vi.fn(), getNotifications: vi.fn() }));
import { loanHistoriesOutcome } from '../../../api/loan';

// The holder's history loads come with their first use: loaded up front, a test's load asks at once.
beforeAll(async () => {
  await import('../../../bloc/global/history_loads');
});

/**
 * Hides the global fetch within these tests; it is the mocked API call, typed so that answers can
 * be queued on it.
 */
const fetch = vi.mocked(loanHistoriesOutcome);

/**
 * Values are texts, as the row reader demands. The overrides are spread last, so a test names just
 * the fields it cares about.
 */
const row = (id: string, fields: Record<string, string> = {}) => ({
  id, days: '30', data_id: '7', start_date: '2026-01-01', end_date: '2026-01-31', fullname: 'Бат', rd: 'УБ99112233',
  phone: '88112233', latin_name: 'Bat', amount: '1500000', uldegdel: '0', rate: '3.5', product_id: '5', status: '1',
  statusname: 'Идэвхтэй', product_name: 'Завро', ...fields,
});

vi.spyOn(console, 'debug').mockImplementation(() => undefined);
// The reset also drops queued one-time answers, so none leaks into the next test. Only Date is
// faked: promises and timers stay real, and waiting in the tests still works.
beforeEach(() => {
  fetch.mockReset();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'));
});
afterEach(() => vi.useRealTimers());

/**
 * Skips the second argument of the API call and joins the first and third, giving texts like
 * 2025.11.30-2026.03.01.
 */
const periods = () => fetch.mock.calls.map(([begin, , end]) => `${begin}-${end}`);
const chip = (label: string) => screen.getByRole('button', { name: label });
const list = () => screen.getByTestId('history-list');

// 91 days before 2026-03-01 is 2025-11-30: 1 day of March, 28 of February, 31 of January, 31 of
// December.
test('opens on the 91 days up to today, then lists the rows in the order received', async () => {
  const pending = deferred<RangeOutcome>();
  fetch.mockReturnValueOnce(pending.promise);
  await showScreen(() => <LoanHistory />);
  expect(periods()).toEqual(['2025.11.30-2026.03.01']);
  expect(list().textContent).toBe('Уншиж байна ...');
  expect(chip('3 сар').parentElement?.dataset.selected).toBe('true');
  // The first row carries a half to be rounded up and product 4, which selects the online icon;
  // the second keeps product 5 and has a balance to show.
  pending.resolve(answer({ loanlist: [row('1', { amount: '1500000.5', product_id: '4' }), row('2', { uldegdel: '250000' })] }));
  await settle();
  const rows = screen.getAllByTestId('loan-history-row');
  // textContent joins the parts without a gap, so "2026-01-310₮" is the end date followed by "0₮",
  // and "31250,000₮" is day 31 followed by "250,000₮".
  expect(rows.map((r) => r.textContent)).toEqual([
    'Үндсэн зээл: 1,500,001₮ИдэвхтэйХугацаа: 2026-01-01 - 2026-01-310₮',
    'Үндсэн зээл: 1,500,000₮ИдэвхтэйХугацаа: 2026-01-01 - 2026-01-31250,000₮',
  ]);
  expect(rows.map((r) => r.querySelector('[data-asset]')?.getAttribute('data-asset'))).toEqual(['assets/svg/loan_online.svg', 'assets/svg/loan_zavro.svg']);
});

test('a chip moves only the start, from the day of the tap, and every tap reloads', async () => {
  fetch.mockResolvedValue(answer({ loanlist: [] }));
  await showScreen(() => <LoanHistory />);
  // Left open across midnight: the start counts from the new day, the end stays the opening day.
  vi.setSystemTime(new Date('2026-03-02T00:10:00+08:00'));
  fireEvent.click(chip('6 сар'));
  await settle();
  expect(chip('6 сар').parentElement?.dataset.selected).toBe('true');
  expect(chip('3 сар').parentElement?.dataset.selected).toBe('false');
  // The chip is already selected, yet the tap must load again; that is why the same period appears
  // twice in the expected list.
  fireEvent.click(chip('6 сар'));
  fireEvent.click(chip('1 жил'));
  await settle();
  // Counted from 2 March, 180 days back is 2025.09.03 and 365 days back is 2025.03.02. The end is
  // still the 1 March of the opening.
  expect(periods()).toEqual(['2025.11.30-2026.03.01', '2025.09.03-2026.03.01', '2025.09.03-2026.03.01', '2025.03.02-2026.03.01']);
});

// The third case is a successful answer that fails only when its row is read: the number in rd
// raises the error, and the list shows it just like a lost connection.
test.each<[string, RangeOutcome, string]>([
  ['an empty answer', answer({ loanlist: [] }), 'Мэдээлэл байхгүй байна.'],
  ['a refusal or the signed-in-elsewhere answer', { kind: 'none' }, 'Мэдээлэл байхгүй байна.'],
  ['a row that cannot be read', answer({ loanlist: [row('1', { rd: 5 as unknown as string })] }), 'Алдаа: "rd": expected a text, got a number'],
  ['no connection', { kind: 'failed', error: new TypeError('Failed to fetch') }, 'Алдаа: Failed to fetch'],
])('the first load with %s shows %j', async (_name, outcome, shown) => {
  fetch.mockResolvedValueOnce(outcome);
  await showScreen(() => <LoanHistory />);
  expect(list().textContent).toBe(shown);
});

test('a failed first load keeps its error view while the screen stays open', async () => {
  fetch.mockResolvedValueOnce({ kind: 'failed', error: new TypeError('Failed to fetch') });
  await showScreen(() => <LoanHistory />);
  // This load succeeds, but the hook sets its first-load state from the opening load alone, so the
  // error view remains.
  fetch.mockResolvedValueOnce(answer({ loanlist: [row('1')] }));
  fireEvent.click(chip('6 сар'));
  await settle();
  expect(list().textContent).toBe('Алдаа: Failed to fetch');
});

test('a later load shows progress, then its failure, until a newer load brings rows', async () => {
  fetch.mockResolvedValueOnce(answer({ loanlist: [row('1')] }));
  await showScreen(() => <LoanHistory />);
  // Held open so that the progress text can be seen before the failure arrives.
  const failing = deferred<RangeOutcome>();
  fetch.mockReturnValueOnce(failing.promise);
  fireEvent.click(chip('6 сар'));
  await settle();
  expect(list().textContent).toBe('Уншиж байна ...');
  await act(async () => failing.resolve({ kind: 'failed', error: new TypeError('Failed to fetch') }));
  expect(list().textContent).toBe('Алдаа: Failed to fetch');
  fetch.mockResolvedValueOnce(answer({ loanlist: [row('2')] }));
  fireEvent.click(chip('1 жил'));
  await settle();
  expect(screen.getAllByTestId('loan-history-row')).toHaveLength(1);
});

test('of two overlapping loads the newer period is shown, whichever answer comes last', async () => {
  fetch.mockResolvedValueOnce(answer({ loanlist: [] }));
  await showScreen(() => <LoanHistory />);
  const older = deferred<RangeOutcome>();
  const newer = deferred<RangeOutcome>();
  fetch.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  fireEvent.click(chip('6 сар'));
  fireEvent.click(chip('1 жил'));
  // The newer load is answered first with one row and the older one afterwards with three, so a
  // late overwrite would show up as a count of 3.
  await act(async () => newer.resolve(answer({ loanlist: [row('1')] })));
  expect(screen.getAllByTestId('loan-history-row')).toHaveLength(1);
  await act(async () => older.resolve(answer({ loanlist: [row('1'), row('2'), row('3')] })));
  expect(screen.getAllByTestId('loan-history-row')).toHaveLength(1);
  expect(chip('1 жил').parentElement?.dataset.selected).toBe('true');
});
