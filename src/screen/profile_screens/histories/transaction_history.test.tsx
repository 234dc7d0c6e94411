import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { TransactionHistory } from './transaction_history';
import type { CalendarProps } from './calendar';
import { answer, settle, showScreen } from './test_support';

process.env.TZ = 'Asia/Ulaanbaatar';

vi.mock('../../../api/loan', () => ({ loanHistoriesOutcome: vi.fn(), transactionListOutcome: vi.fn(), getNotifications: vi.fn() }));
import { transactionListOutcome } from '../../../api/loan';
const fetch = vi.mocked(transactionListOutcome);

// The picker stands in as two buttons reporting what its taps would; the panel's own buttons stay.
const shown: CalendarProps[] = [];
vi.mock('./calendar', async (original) => {
  const { Calendar } = await original<typeof import('./calendar')>();
  return {
    Calendar: (props: CalendarProps) => {
      shown.push(props);
      return (
        <div>
          <button onClick={() => props.onChanged(new Date(2026, 1, 10, 0, 0), null)}>tap 10</button>
          <button onClick={() => props.onChanged(new Date(2026, 1, 10, 0, 0), new Date(2026, 1, 20, 0, 0))}>tap 20</button>
          <Calendar {...props} />
        </div>
      );
    },
  };
});

vi.spyOn(console, 'debug').mockImplementation(() => undefined);
// The panel's code, picker included, is loaded once up front rather than inside a test's wait;
// so are the holder's history loads, which come with their first use.
beforeAll(async () => {
  await import('./calendar');
  await import('../../../bloc/global/history_loads');
});
beforeEach(() => {
  fetch.mockReset();
  fetch.mockResolvedValue(answer({ journal: [] }));
  shown.length = 0;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'));
});
afterEach(() => vi.useRealTimers());

const periods = () => fetch.mock.calls.map(([begin, , end]) => `${begin}-${end}`);
const dateButtons = () => screen.getAllByTestId('calendar-button').map((b) => b.textContent);
const button = (name: string) => screen.getByRole('button', { name });

async function openDialog() {
  fireEvent.click(screen.getAllByTestId('calendar-button')[0]);
  await screen.findByText('Сонгох', {}, { timeout: 10_000 });
  return screen.getByTestId('date-dialog');
}

test('opens on yesterday to today and lists each payment as sent', async () => {
  fetch.mockResolvedValueOnce(answer({ journal: [{ amount: '1500000', cdate: '2026-02-28', ctime: '11:24:00', info: 'Эргэн төлөлт' }] }));
  await showScreen(() => <TransactionHistory />);
  expect(periods()).toEqual(['2026.02.28-2026.03.01']);
  expect(dateButtons()).toEqual(['2026.02.28', '2026.03.01']);
  expect(screen.getByTestId('transaction-row').textContent).toBe(
    'Гүйлгээний утга: Эргэн төлөлтОрлого1500000₮Харьцсан данс: Хаан банк50001234562026-02-28 11:24:00',
  );
});

test('a chip moves the start only; the end stays the one last chosen', async () => {
  await showScreen(() => <TransactionHistory />);
  fireEvent.click(button('7 хоног'));
  await settle();
  expect(periods().at(-1)).toBe('2026.02.22-2026.03.01');
  await openDialog();
  fireEvent.click(button('tap 20'));
  fireEvent.click(button('Болих'));
  fireEvent.click(button('1 сар'));
  await settle();
  // Sent as is, even though the start now lies after the end.
  expect(periods().at(-1)).toBe('2026.01.30-2026.02.20');
});

test('the dialog opens on the period shown, with the range last chosen; its title stays put', async () => {
  await showScreen(() => <TransactionHistory />);
  const dialog = await openDialog();
  expect(within(dialog).getByText('2026.02.28 - 2026.03.01')).toBeTruthy();
  expect(shown[0].initialRange).toEqual({ startDate: new Date('2026-02-28T10:00:00+08:00'), endDate: new Date('2026-03-01T10:00:00+08:00') });
  fireEvent.click(button('tap 20'));
  // Both dates change on the screen at once, the title does not.
  expect(dateButtons()).toEqual(['2026.02.10', '2026.02.20']);
  expect(within(dialog).getByText('2026.02.28 - 2026.03.01')).toBeTruthy();
});

test('one tap and "Сонгох" load from that day to today; the next opening starts from that day', async () => {
  await showScreen(() => <TransactionHistory />);
  await openDialog();
  fireEvent.click(button('tap 10'));
  expect(dateButtons()).toEqual(['2026.02.10', '2026.03.01']);
  fireEvent.click(button('Сонгох'));
  await settle();
  // Gone once it has faded out.
  await waitFor(() => expect(screen.queryByTestId('date-dialog')).toBeNull());
  expect(periods()).toEqual(['2026.02.28-2026.03.01', '2026.02.10-2026.03.01']);
  await openDialog();
  expect(shown.at(-1)?.initialRange).toEqual({ startDate: new Date(2026, 1, 10), endDate: null });
  expect(screen.getByText('2026.02.10 - 2026.03.01')).toBeTruthy();
});

test('"Сонгох" without a tap reloads the same period', async () => {
  await showScreen(() => <TransactionHistory />);
  await openDialog();
  fireEvent.click(button('Сонгох'));
  await settle();
  expect(periods()).toEqual(['2026.02.28-2026.03.01', '2026.02.28-2026.03.01']);
});

test.each([
  ['"Болих"', () => fireEvent.click(button('Болих'))],
  ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
])('%s closes the dialog, keeps the new dates on the buttons and loads nothing', async (_name, close) => {
  await showScreen(() => <TransactionHistory />);
  await openDialog();
  fireEvent.click(button('tap 20'));
  await act(async () => close());
  // Gone once it has faded out.
  await waitFor(() => expect(screen.queryByTestId('date-dialog')).toBeNull());
  expect(dateButtons()).toEqual(['2026.02.10', '2026.02.20']);
  expect(periods()).toEqual(['2026.02.28-2026.03.01']);
  await openDialog();
  expect(shown.at(-1)?.initialRange).toEqual({ startDate: new Date(2026, 1, 10), endDate: new Date(2026, 1, 20) });
});
