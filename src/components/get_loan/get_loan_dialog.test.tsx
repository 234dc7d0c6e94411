import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { BankAccountCubit } from '../../bloc/bank_account/bank_account_cubit';
import { BankAccountState } from '../../bloc/bank_account/bank_account_state';
import { Event } from '../../bloc/global/event';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { LoanListCubit } from '../../bloc/loan_list/loan_list_cubit';
import { BankAccount } from '../../model/bank_account';
import { toLossless, type JsonObject } from '../../model/json';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { AnimationController, FakeFrameScheduler, setFrameScheduler } from '../../toolkit/animation';
import { Navigator, type NavigatorState } from '../../toolkit/navigator';
import { BlocProvider } from '../../toolkit/provider';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { LoanStatusScreen } from '../../screen/loan_status';
import { showGetLoanDialog } from './get_loan_dialog';
import { scale } from '../../helper/scale';

// Vitest moves vi.mock above the imports, so the sheet and this test receive the same mocked
// function.
vi.mock('./new_laon', () => ({ newLaon: vi.fn() }));
import { newLaon } from './new_laon';

/**
 * Goes through toLossless and fromJson, so the accounts are built by the model's own parsing; id
 * and acc share one value, which makes a row easy to recognise.
 */
const account = (acc: string, status: string, bankname = 'Хаан банк') =>
  BankAccount.fromJson(
    toLossless({ id: acc, data_id: '17', bank_code: '050000', acc, name: 'Бат Дорж', status, cdate: '2023-11-02', udate: '2023-11-02', isdel: '0', bankname }) as JsonObject,
  );

let fake: FakePlatform;
let root: NavigatorState;
let calculator: ViewContext;
let global: GlobalCubit;
let accounts: BankAccountCubit;
let loans: LoanListCubit;

/**
 * Draws nothing; it hands out the view context found inside the first route. LoanListCubit is
 * provided there and not above the Navigator, so this context is the way to reach it.
 */
function Calculator() {
  calculator = useViewContext();
  return null;
}

function renderShell(list: BankAccount[]) {
  global = new GlobalCubit();
  accounts = new BankAccountCubit();
  // Puts the cubit straight into the loaded state, so the picker shows its rows without a fetch.
  accounts.emit(new BankAccountState(list, Event.loaded));
  loans = new LoanListCubit();
  // The spy keeps the reload after a granted loan from doing any real work and lets a test check
  // its argument.
  vi.spyOn(loans, 'setLoans').mockResolvedValue(undefined);
  render(
    <BlocProvider type={GlobalCubit} create={() => global}>
      <BlocProvider type={BankAccountCubit} create={() => accounts}>
        <Navigator onCreated={(n) => (root = n)} routes={{ '/': () => <BlocProvider type={LoanListCubit} create={() => loans}><Calculator /></BlocProvider> }} />
      </BlocProvider>
    </BlocProvider>,
  );
}

function open(controller = new AnimationController({ duration: 500 })): Promise<void> {
  let closed!: Promise<void>;
  act(() => {
    global.setIsGetLoanDialogOpened(true);
    closed = showGetLoanDialog(controller, 30, '30', calculator, 500000, (a, amount, ctx) => (
      <LoanStatusScreen account={a} amount={amount} calculatorContext={ctx} />
    ));
  });
  return closed;
}

const rows = () => screen.getAllByTestId('account-row');
const requestButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Зээл авах' });

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  vi.mocked(newLaon).mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => setFrameScheduler(null));

test('only active accounts, each with its logo or an empty place; the one on the tapped row is sent and shown', async () => {
  renderShell([account('111', '1'), account('222', '0'), account('333', '1', 'Богд банк')]);
  open();
  expect(global.state.getLoanDialogCtx).not.toBeNull();
  screen.getByText('ЗАВРО аппаас 30 хоногын хугацаатай 500000.0 төгрөгийн зээл олгов.');
  // Account 222 has status "0" and gets no row; each text is the bank's name followed directly by
  // the number.
  expect(rows().map((r) => r.textContent)).toEqual(['Хаан банк111', 'Богд банк333']);
  expect(within(rows()[1]).getByTestId('bank-logo-empty')).toBeTruthy();
  expect(requestButton().disabled).toBe(true);

  vi.mocked(newLaon).mockResolvedValue(true);
  fireEvent.click(rows()[1]);
  // The async act lets the awaited steps of the request finish before the checks below.
  await act(async () => fireEvent.click(requestButton()));
  // Row 1 on the screen is the third account of the full list. An index applied to the unfiltered
  // list would have sent 222.
  expect(vi.mocked(newLaon).mock.calls[0][0].acc).toBe('333');
  expect(fake.biometric.prompts).toEqual([]);
  expect(loans.setLoans).toHaveBeenCalledWith(calculator);
  const result = document.querySelector<HTMLElement>('[data-screen="LoanStatusScreen"]')!;
  within(result).getByText('333');
  within(result).getByText('500,000₮');

  // The result's back icon returns to the sheet with the same choice.
  act(() => fireEvent.click(within(result).getByRole('button', { name: 'Буцах' })));
  // The sheet stayed mounted under the result page, so its state survived the push and the return.
  expect(rows()[1].getAttribute('aria-pressed')).toBe('true');
});

test('a refused request leaves the sheet open with the same choice', async () => {
  renderShell([account('111', '1')]);
  open();
  vi.mocked(newLaon).mockResolvedValue(false);
  fireEvent.click(rows()[0]);
  await act(async () => fireEvent.click(requestButton()));
  // newLaon answered false, so the sheet returned before pushing the result page.
  expect(screen.queryByTestId('loan-status-card')).toBeNull();
  expect(rows()[0].getAttribute('aria-pressed')).toBe('true');
});

test('ten accounts stop at 200 and scroll; the chevron folds the box to 40', () => {
  renderShell(Array.from({ length: 10 }, (_, i) => account(String(100 + i), '1')));
  open();
  const box = screen.getByTestId('account-box');
  const px = (text: string) => Number.parseFloat(text);
  expect(px(box.style.height)).toBeCloseTo(scale(200));
  expect(px(box.style.maxHeight)).toBeCloseTo(scale(200));
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Хураах' })));
  expect(px(box.style.height)).toBeCloseTo(scale(40));
  expect(box.dataset.collapsed).toBe('true');
});

test('a barrier tap closes the sheet and records it closed; opened again, nothing is chosen', async () => {
  const clock = new FakeFrameScheduler(10);
  setFrameScheduler(clock);
  renderShell([account('111', '1')]);
  const controller = new AnimationController({ duration: 500 });
  const closed = open(controller);
  const top = () => screen.getByTestId('get-loan-top').style.transform;
  const fade = () => screen.getByTestId('get-loan-sheet').closest<HTMLElement>('[role="dialog"]')!.style.opacity;
  act(() => clock.advance(250));
  const halfway = { top: top(), fade: fade() };
  act(() => clock.advance(250));
  expect(controller.value).toBe(1);
  fireEvent.click(rows()[0]);
  act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
  await act(async () => closed);
  expect(global.state.isGetLoanDialogOpened).toBe(false);
  expect(root.routes).toHaveLength(1);
  // The panels slide back while the route fades out, each the way it came in, backwards.
  act(() => clock.advance(250));
  expect({ top: top(), fade: fade() }).toEqual(halfway);
  expect(controller.status).toBe('reverse');
  act(() => clock.advance(250));
  expect(screen.queryByTestId('get-loan-sheet')).toBeNull();
  expect(controller.value).toBe(0);
  open();
  expect(rows()[0].getAttribute('aria-pressed')).toBe('false');
  expect(screen.getByTestId('account-box').dataset.collapsed).toBe('false');
});

test('with the device check on and refused, nothing is sent', async () => {
  renderShell([account('111', '1')]);
  act(() => void global.getSettingsData(toLossless({ usefinger: 'Y' })));
  // An empty async act gives the settings call time to finish, so the device check is on before
  // the sheet opens.
  await act(async () => undefined);
  fake.biometric.answer = false;
  open();
  fireEvent.click(rows()[0]);
  await act(async () => fireEvent.click(requestButton()));
  // One prompt proves the check was really asked; the request then ends before newLaon.
  expect(fake.biometric.prompts).toHaveLength(1);
  expect(newLaon).not.toHaveBeenCalled();
});
