/*
 * Checks the loan list through what it renders: a test mounts the widget over a fresh cubit, emits
 * a state by hand and reads the page. `renderList` has to run before `show`, because it creates
 * the cubit that `show` emits on. The cubit's `setLoans` is stubbed, so the retry and pull tests
 * count calls, and the loans change when a test emits them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { Event } from '../bloc/global/event';
import { GlobalCubit } from '../bloc/global/global_cubit';
import { LoanListCubit } from '../bloc/loan_list/loan_list_cubit';
import { LoanListState } from '../bloc/loan_list/loan_list_state';
import { asObject, parseJson } from '../model/json';
import { Loan } from '../model/loan';
import { Navigator } from '../toolkit/navigator';
import { BlocProvider } from '../toolkit/provider';
import { ACCENT } from './button';
import { ORANGE, PULL_TRIGGER, RED, loanListWidget } from './loan_list';

/**
 * The overrides are spread last, so a test names just the fields it cares about and the rest
 * describe an ordinary loan.
 */
function loan(fields: { id?: string; angilal?: string; end_date?: string; total_noqpay?: string } = {}): Loan {
  const json = {
    id: '501', amount: '300000', uldegdel: '0', end_date: '2024-05-01', start_date: '2024-04-01', req_date: '2024-04-01',
    rate: '3.5', days: '30', status: '1', add_date: null, add_days: null, add_rate: '0', angilal: 'Хэвийн',
    rate_amt: '10500', total: '310500', total_noqpay: '310000', qpay_amt: '500', extendamount: '0',
    extendamount_qpayamt: '0', code: 'L-501', ...fields,
  };
  // Going through JSON text lets the model's own parser build the loan, so these fields must stay
  // in the shape `Loan.fromJson` reads.
  return Loan.fromJson(asObject(parseJson(JSON.stringify(json))));
}

let cubit: LoanListCubit;

function renderList(selectedIndex: number | null = null, onSelect = (_i: number) => {}) {
  cubit = new LoanListCubit();
  // Stubbed before rendering, so nothing that mounts can reach the real load.
  const setLoans = vi.spyOn(cubit, 'setLoans').mockResolvedValue(undefined);
  render(
    <BlocProvider type={GlobalCubit} create={() => new GlobalCubit()}>
      <BlocProvider type={LoanListCubit} create={() => cubit}>
        <Navigator routes={{ '/': () => loanListWidget(selectedIndex, onSelect) }} />
      </BlocProvider>
    </BlocProvider>,
  );
  return setLoans;
}

/**
 * `act` applies the re-render before returning, so a query on the next line already sees the new
 * state.
 */
const show = (loans: readonly Loan[], status: Event = Event.loaded) => act(() => cubit.emit(new LoanListState(loans, status)));

// Restores the clock even after a failed due-date test, so the faked date does not leak into the
// next one.
afterEach(() => vi.useRealTimers());

test('while loading only the spinner shows, also with the loans of an earlier load kept', () => {
  renderList();
  show([loan()], Event.loading);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryAllByTestId('loan-row')).toHaveLength(0);
});

test('an error offers a retry that reloads with a view context', () => {
  const setLoans = renderList();
  show([loan()], Event.error);
  expect(screen.getByText('Алдаа гарлаа та дахин оролдоно уу.')).toBeTruthy();
  expect(screen.queryAllByTestId('loan-row')).toHaveLength(0);
  fireEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
  expect(setLoans).toHaveBeenCalledTimes(1);
  // The view context is recognised by its `navigator`; a click event passed by mistake would lack
  // it.
  expect(setLoans.mock.calls[0][0]).toHaveProperty('navigator');
});

test('no loans: only the empty text, without header or count', () => {
  renderList();
  show([]);
  expect(screen.getByTestId('loan-list').textContent).toBe('Зээл байхгүй байна.');
  expect(screen.queryByTestId('loan-count')).toBeNull();
});

test('the header counts the loans and shows the one sum twice; rows follow the list order', () => {
  renderList();
  show([loan({ id: '1', total_noqpay: '310000', end_date: '2024-05-01' }), loan({ id: '2', total_noqpay: '1250.5', end_date: '2024-06-15 10:00' })]);
  expect(screen.getByTestId('loan-count').textContent).toBe('2');
  // 310000 + 1250.5 = 311250.5, found twice because both header sums show the same figure.
  expect(screen.getAllByText('311,250.5₮')).toHaveLength(2);
  const rows = screen.getAllByTestId('loan-row');
  // The number under this caption is the row's position plus one, not the loan's id.
  expect(rows.map((r) => within(r).getByText('Дугаар').nextSibling?.textContent)).toEqual(['1', '2']);
  expect(within(rows[0]).getByText('2024.05.01')).toBeTruthy();
  expect(within(rows[1]).getByText('2024.06.15')).toBeTruthy();
  expect(within(rows[1]).getByText('1,250.5₮')).toBeTruthy();
});

// The upper-case variant shows that the match is case-sensitive: it falls through to the default
// colour.
test.each([
  ['Хэтэрсэн', RED],
  ['Сунгасан', ORANGE],
  ['ХЭТЭРСЭН', ACCENT],
  ['Хэвийн', ACCENT],
])('the pill of status %s is %s', (angilal, colour) => {
  renderList();
  show([loan({ angilal })]);
  const pill = screen.getByTestId('loan-pill');
  expect(pill.dataset.colour).toBe(colour);
  expect(pill.textContent).toContain(angilal);
});

// Whole days are counted without a sign and the remainder is cut off: 23 hours either way gives 0,
// and 73 hours gives 3. A date alone counts from midnight, so 5 May to noon on 10 May is 5.5 days
// and shows 5.
test.each([
  { when: '23 hours ahead', end_date: '2024-05-11 11:00', days: '0' },
  { when: '23 hours past', end_date: '2024-05-09 13:00', days: '0' },
  { when: '3 days and an hour ahead', end_date: '2024-05-13 13:00', days: '3' },
  { when: 'given as a date alone, 5.5 days past', end_date: '2024-05-05', days: '5' },
])('a due date $when shows $days days', ({ end_date, days }) => {
  // Faking `Date` alone leaves real timers running for React and the test library.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 10, 12, 0));
  renderList();
  show([loan({ end_date })]);
  expect(screen.getByTestId('loan-days').textContent).toBe(days);
});

test('a due date that is no date text shows dashes instead of breaking the list', () => {
  renderList();
  show([loan({ end_date: 'soon' }), loan({ id: '2' })]);
  const [bad, good] = screen.getAllByTestId('loan-row');
  expect(within(bad).getByTestId('loan-days').textContent).toBe('-');
  expect(within(bad).getByText('Төлөх өдөр').nextSibling?.textContent).toBe('-');
  expect(within(good).getByText('2024.05.01')).toBeTruthy();
});

test('a row tap reports its position, also for the row already selected; only that row is grey', () => {
  const onSelect = vi.fn();
  renderList(1, onSelect);
  show([loan({ id: '1' }), loan({ id: '2' })]);
  const rows = screen.getAllByTestId('loan-row');
  expect(rows.map((r) => r.style.background.toUpperCase())).toEqual(['TRANSPARENT', '#D8D8D8']);
  fireEvent.click(rows[1]);
  // The tap lands on the pill inside the row and reaches the row's handler by bubbling.
  fireEvent.click(within(rows[0]).getByTestId('loan-pill'));
  expect(onSelect.mock.calls).toEqual([[1], [0]]);
});

/**
 * Moves in two steps, half the distance and then all of it, with a fixed x so the drag is purely
 * vertical. Negative distances drag upward.
 */
function pull(distance: number) {
  const list = screen.getByTestId('loan-list');
  fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 100 + distance }] });
  fireEvent.touchEnd(list, { touches: [] });
}

// The distances sit 10 on either side of the trigger of 64: 74 reloads and 54 does not.
test.each([
  ['a pull past the trigger reloads', [loan()], PULL_TRIGGER + 10, 1],
  ['the empty panel can be pulled too', [], PULL_TRIGGER + 10, 1],
  ['a short pull does not', [loan()], PULL_TRIGGER - 10, 0],
  ['an upward drag does not', [loan()], -200, 0],
])('%s', (_what, loans, distance, reloads) => {
  const setLoans = renderList();
  show(loans);
  pull(distance);
  expect(setLoans).toHaveBeenCalledTimes(reloads);
});
