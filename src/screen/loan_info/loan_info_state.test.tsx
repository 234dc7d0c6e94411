import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { LoanListCubit } from '../../bloc/loan_list/loan_list_cubit';
import { asObject, parseJson } from '../../model/json';
import { Loan } from '../../model/loan';
import { QpayResponse } from '../../model/qpay_response';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { FakeFrameScheduler, setFrameScheduler } from '../../toolkit/animation';
import { Navigator, type NavigatorState } from '../../toolkit/navigator';
import { BlocProvider } from '../../toolkit/provider';
import { LoanInfoScreen } from '../loan_info';

// Vitest hoists these mocks above the imports, so the screen and this test share the same mocked
// functions.
vi.mock('../../api/loan', () => ({ loadLoans: vi.fn(), payLoanQpay: vi.fn(), extendLoanQpay: vi.fn(), getLoans: vi.fn() }));
vi.mock('../../helper/toast', () => ({ errorToast: vi.fn(async () => true), successToast: vi.fn(async () => true) }));
import { extendLoanQpay, loadLoans, payLoanQpay } from '../../api/loan';
import { errorToast, successToast } from '../../helper/toast';

/**
 * Builds a loan through the real JSON parser, with numbers as text. The extra fields are spread
 * last and so override the defaults, as the later end_date does in the extension test.
 */
function loan(id: string, extra: Record<string, string> = {}): Loan {
  const json = {
    id, amount: '300000', uldegdel: '0', end_date: '2024-05-01', start_date: '2024-04-01', req_date: '2024-04-01',
    rate: '3.5', days: '30', status: '1', add_date: null, add_days: null, add_rate: '0', angilal: 'Хэвийн',
    rate_amt: '10500', total: '310500', total_noqpay: '310000', qpay_amt: '500', extendamount: '103000',
    extendamount_qpayamt: '3000', code: `ZV${id}`, ...extra,
  };
  return Loan.fromJson(asObject(parseJson(JSON.stringify(json))));
}

/**
 * One bank with one link is enough: tapping it should hand exactly that link to the launcher.
 */
const invoice = QpayResponse.fromJson(
  asObject(
    parseJson(
      JSON.stringify({
        invoice_id: '1', qr_text: 'q', qr_image: 'iVBORw0KGgo=', qPay_shortUrl: 'https://s',
        urls: [{ name: 'Хаан банк', description: 'Khan', logo: 'https://bank.example/khan.png', link: 'khanbank://q?x=1' }],
      }),
    ),
  ),
);

let fake: FakePlatform;
let loans: LoanListCubit;
let root: NavigatorState;
let tab: NavigatorState;
/**
 * The loan the screen shows. A reloaded list counts as paid or not by whether it still holds id 7.
 */
const mine = loan('7');

// The fake platform must be set before the render, because the screen subscribes to the app state
// in its mount effect.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The sheet opens from an animation frame; a 0 ms timer makes that moment one the tests can wait
  // for.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(() => callback(0), 0));
  vi.mocked(payLoanQpay).mockResolvedValue(invoice);
  vi.mocked(extendLoanQpay).mockResolvedValue(invoice);
  loans = new LoanListCubit();
  // A confirmed payment or extension refreshes the list through this call; the stub lets the tests
  // count it without a real load.
  vi.spyOn(loans, 'setLoans').mockResolvedValue(undefined);
  // Two navigators are nested as the state expects: the sheet goes on the root one, the detail on
  // the tab's. The loan list is provided inside the root's page, around the tab's navigator.
  render(
    <BlocProvider type={GlobalCubit} create={() => new GlobalCubit()}>
      <Navigator
        onCreated={(n) => (root = n)}
        routes={{
          '/': () => (
            <BlocProvider type={LoanListCubit} create={() => loans}>
              <Navigator onCreated={(n) => (tab = n)} onGenerateRoute={(s) => (s.name === '/loan_info' ? <LoanInfoScreen loan={mine} index={0} /> : <p>root</p>)} />
            </BlocProvider>
          ),
        }}
      />
    </BlocProvider>,
  );
  // Puts the detail above the tab's "/" page, so a later popUntil has a root to return to.
  act(() => void tab.pushNamed('/loan_info'));
});

afterEach(() => {
  setFrameScheduler(null);
  vi.unstubAllGlobals();
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
  vi.mocked(loadLoans).mockReset();
  vi.restoreAllMocks();
});

async function openSheet(action: 'Эргэн төлөлт хийх' | 'Сунгалт хийх') {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: action })));
  // The sheet opens a frame after the invoice has come.
  await screen.findByTestId('repayment-sheet');
}

const resume = (state: 'resumed' | 'inactive' | 'hidden' = 'resumed') => act(async () => fake.lifecycle.emit(state));

// The first return finds an empty sheet mode and runs no check. The other two states are dropped
// before the mode is even looked at.
test('a return with no sheet open asks nothing; only "resumed" counts', async () => {
  await resume();
  await openSheet('Эргэн төлөлт хийх');
  await resume('inactive');
  await resume('hidden');
  expect(loadLoans).not.toHaveBeenCalled();
});

// The reloaded list holds only loan 8, so loan 7 counts as paid. Both navigators must end with a
// single route.
test('paid: told, the list reloaded, the sheet closed and the tab back at its root', async () => {
  await openSheet('Эргэн төлөлт хийх');
  expect(screen.getByTestId('qpay-amount').textContent).toBe('310,000₮');
  vi.mocked(loadLoans).mockResolvedValue({ kind: 'loans', loans: [loan('8')] });
  await resume();
  expect(successToast).toHaveBeenCalledWith('Зээл ажилттай төлөгдлөө');
  expect(loans.setLoans).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('repayment-sheet')).toBeNull();
  expect(root.routes).toHaveLength(1);
  expect(tab.routes.map((r) => r.settings.name)).toEqual(['/']);
});

// Both answers are judged unknown, and the check returns before any toast or list refresh.
test.each([
  ['a refused reload', { kind: 'refused' as const }],
  ['a failed reload', { kind: 'failed' as const }],
])('%s tells nothing and leaves the sheet open', async (_what, answer) => {
  await openSheet('Эргэн төлөлт хийх');
  vi.mocked(loadLoans).mockResolvedValue(answer);
  await resume();
  expect(successToast).not.toHaveBeenCalled();
  expect(errorToast).not.toHaveBeenCalled();
  expect(loans.setLoans).not.toHaveBeenCalled();
  // getByTestId throws when nothing matches, so the bare call is the assertion.
  screen.getByTestId('repayment-sheet');
});

// 103000 less the fee of 3000 gives 100,000. The first answer repeats the due date 2024-05-01 and
// leaves the sheet open in extend mode, so a second return can check again; a date one day later
// then passes.
test('an extension opens with the amount less the fee; an unmoved due date is not an extension', async () => {
  await openSheet('Сунгалт хийх');
  expect(screen.getByTestId('qpay-amount').textContent).toBe('100,000₮');
  vi.mocked(loadLoans).mockResolvedValue({ kind: 'loans', loans: [loan('7')] });
  await resume();
  expect(errorToast).toHaveBeenCalledWith('Зээл сунгагдаагүй байна');
  screen.getByTestId('repayment-sheet');
  vi.mocked(loadLoans).mockResolvedValue({ kind: 'loans', loans: [loan('7', { end_date: '2024-05-02' })] });
  await resume();
  expect(successToast).toHaveBeenCalledWith('Зээл ажилттай сунгагдлаа');
  expect(tab.routes).toHaveLength(1);
});

test('the fee notice runs the launcher only from its button; the bank tab is kept for the next opening', async () => {
  await openSheet('Эргэн төлөлт хийх');
  await act(async () => fireEvent.click(screen.getByTestId('bank-app')));
  screen.getByText('Qpay-ээр төлбөр төлөхөд таны төлөх дүн дээр 500.0₮-ийн шимтгэл нэмэгдэх болно.');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
  expect(fake.links.opened).toEqual(['khanbank://q?x=1']);
  expect(screen.queryByText('Санамж')).toBeNull();

  await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Банк' })));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Хуулах, Эргэн төлөх дүн' })));
  expect(fake.clipboard.texts).toEqual(['310,000']);
  await act(async () => fireEvent.click(within(screen.getByTestId('repayment-sheet')).getByRole('button', { name: 'Буцах' })));
  expect(screen.queryByTestId('repayment-sheet')).toBeNull();
  await openSheet('Сунгалт хийх');
  expect(screen.getByRole('tab', { name: 'Банк' }).getAttribute('aria-selected')).toBe('true');
  screen.getByText('-ZV7s');
});

test('closed, the sheet slides its panels back while it fades out, each the way it came in, then goes', async () => {
  const clock = new FakeFrameScheduler(10);
  setFrameScheduler(clock);
  await openSheet('Эргэн төлөлт хийх');
  const offset = (id: string) => Number(/-?[\d.]+/.exec(screen.getByTestId(id).style.transform)![0]);
  // The panels' offsets in percent of their height, and the route's opacity.
  const drawn = () => [
    offset('repayment-top'),
    offset('repayment-bottom'),
    Number(screen.getByTestId('repayment-sheet').closest<HTMLElement>('[role="dialog"]')!.style.opacity || 1),
  ];
  act(() => clock.advance(150));
  const comingIn = drawn();
  act(() => clock.advance(350));
  expect(drawn()).toEqual([0, 0, 1]);
  await act(async () => fireEvent.click(within(screen.getByTestId('repayment-sheet')).getByRole('button', { name: 'Буцах' })));
  expect(root.routes).toHaveLength(1);
  act(() => clock.advance(350));
  drawn().forEach((value, i) => expect(value).toBeCloseTo(comingIn[i], 9));
  expect(comingIn[0]).toBeLessThan(-10);
  act(() => clock.advance(150));
  expect(screen.queryByTestId('repayment-sheet')).toBeNull();
});

test('no invoice opens nothing and hides the overlay', async () => {
  vi.mocked(payLoanQpay).mockResolvedValue(null);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Эргэн төлөлт хийх' })));
  // The request has ended once its overlay has gone; a sheet would have been asked for by then.
  await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
  expect(screen.queryByTestId('repayment-sheet')).toBeNull();
  expect(root.routes).toHaveLength(1);
});

// Popping the detail unmounts it, and the effect's cleanup unsubscribes.
test('leaving the detail stops listening to the app state', async () => {
  expect(fake.lifecycle.listenerCount).toBe(1);
  act(() => tab.pop());
  expect(fake.lifecycle.listenerCount).toBe(0);
});
