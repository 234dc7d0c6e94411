/*
 * Opens the loan totals dialog from a mounted page and checks its figures, its close result and
 * the cases where it does not appear. The setup puts a GlobalCubit with one product above the
 * Navigator and a LoanListCubit with two loans inside the '/' route, then keeps the page's
 * ViewContext and the root navigator in module variables for the tests. Network time comes from
 * the fake platform, so a test sets it before opening the dialog.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { Event } from '../../bloc/global/event';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { LoanListCubit } from '../../bloc/loan_list/loan_list_cubit';
import { LoanListState } from '../../bloc/loan_list/loan_list_state';
import { asObject, parseJson } from '../../model/json';
import { Loan } from '../../model/loan';
import { Product } from '../../model/product';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { Navigator, type NavigatorState } from '../../toolkit/navigator';
import { BlocProvider } from '../../toolkit/provider';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { loanInfoDialog } from './loan_info_dialog';

/**
 * Goes through JSON text and back, so the models get what the app's own parser yields and not a
 * raw object literal.
 */
const json = (value: object) => asObject(parseJson(JSON.stringify(value)));
/**
 * The end date doubles as the id, so two loans built here need different end dates to stay
 * distinct.
 */
const loan = (endDate: string, totalNoqpay: string, rateAmt: string) =>
  Loan.fromJson(json({
    id: endDate, amount: '100', uldegdel: '100', end_date: endDate, start_date: '2024-01-01', req_date: '2024-01-01', rate: '4',
    days: '30', status: '1', add_date: null, add_days: null, add_rate: '0', angilal: 'Хэвийн', rate_amt: rateAmt, total: totalNoqpay,
    total_noqpay: totalNoqpay, qpay_amt: '0', extendamount: '0', extendamount_qpayamt: '0', code: 'ZV',
  }));

let fake: FakePlatform;
let root: NavigatorState;
let caller: ViewContext;
let global: GlobalCubit;

function Caller() {
  caller = useViewContext();
  return null;
}

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  global = new GlobalCubit();
  const loans = new LoanListCubit();
  // The expected figures follow from these two: interest 2.25 + 3.25 = 5.50, and a total of 100.01
  // + 50 = 150.01, shown rounded up as 151₮.
  loans.emit(new LoanListState([loan('2024-01-31', '100.01', '2.25'), loan('2024-02-01', '50', '3.25')], Event.loaded));
  global.setProduct(Product.fromJson(json({ id: '5', name: 'З', min_amt: '50', amount: '1000', rate: '4', status: '1', days: '30', uldegdel: '600' })));
  render(
    <BlocProvider type={GlobalCubit} create={() => global}>
      <Navigator onCreated={(n) => (root = n)} routes={{ '/': () => <BlocProvider type={LoanListCubit} create={() => loans}><Caller /></BlocProvider> }} />
    </BlocProvider>,
  );
});

test('the figures, with this month taken by network time', async () => {
  // Month 0 is January, so this is the last hour of 31 January. The loan ending on 1 February
  // stays out of the month's figure, which leaves 100.01, shown as 101₮.
  fake.networkTime.time = new Date(2024, 0, 31, 23, 0);
  // The void keeps act from waiting for the dialog's promise, which settles only when the dialog
  // closes.
  await act(async () => void loanInfoDialog(caller));
  const dialog = screen.getByTestId('loan-info-dialog');
  const texts = [...dialog.querySelectorAll('span')].map((s) => s.textContent);
  expect(texts).toEqual([
    'Нийт', '1,000₮',
    'Боломжит үлдэгдэл', '600₮', 'Хэрэглэсэн дүн', '400₮',
    'Зээлийн хүү', '4.0%', 'Бодогдсон хүү', '5.50',
    'Нийт төлөх дүн', '151₮', 'Энэ сарын төлөх дүн', '101₮',
  ]);
  expect(fake.networkTime.servers).toEqual(['pool.ntp.org']);
});

test('the close icon ends with "Cancel"', async () => {
  // Kept outside act, so the promise can be awaited after the click that settles it.
  let result: Promise<string | undefined> | undefined;
  await act(async () => void (result = loanInfoDialog(caller)));
  await act(async () => screen.getByRole('button', { name: 'Хаах' }).click());
  await expect(result).resolves.toBe('Cancel');
});

test.each([
  ['a failed read', () => (fake.networkTime.time = new Error('no such host'))],
  ['an outstanding read', () => (fake.networkTime.pending = true)],
])('%s opens nothing and tells nothing', async (_name, arrange) => {
  arrange();
  await act(async () => void loanInfoDialog(caller));
  // The one route left is the '/' page itself; an open dialog would be a second.
  expect(root.routes).toHaveLength(1);
  expect(screen.queryByTestId('loan-info-dialog')).toBeNull();
});
