import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { Event } from '../bloc/global/event';
import { GlobalCubit } from '../bloc/global/global_cubit';
import { LoanListCubit } from '../bloc/loan_list/loan_list_cubit';
import { LoanListState } from '../bloc/loan_list/loan_list_state';
import { asObject, parseJson } from '../model/json';
import { Loan } from '../model/loan';
import { Navigator, type NavigatorState } from '../toolkit/navigator';
import { BlocProvider } from '../toolkit/provider';
import type { ScaffoldState } from '../toolkit/scaffold';
import { LoanScreen } from './loan';

function loan(id: string, angilal = 'Хэвийн'): Loan {
  const json = {
    id, amount: '300000', uldegdel: '0', end_date: '2024-05-01', start_date: '2024-04-01', req_date: '2024-04-01',
    rate: '3.5', days: '30', status: '1', add_date: null, add_days: null, add_rate: '0', angilal,
    rate_amt: '10500', total: '310500', total_noqpay: '310000', qpay_amt: '500', extendamount: '0',
    extendamount_qpayamt: '0', code: `L-${id}`,
  };
  return Loan.fromJson(asObject(parseJson(JSON.stringify(json))));
}

let cubit: LoanListCubit;
let global: GlobalCubit;
let root: NavigatorState;
let tab: NavigatorState;

/** The tab inside its own navigator, nested in the root one as in the shell. */
function renderTab() {
  cubit = new LoanListCubit();
  global = new GlobalCubit();
  vi.spyOn(cubit, 'setLoans').mockResolvedValue(undefined);
  render(
    <BlocProvider type={GlobalCubit} create={() => global}>
      <BlocProvider type={LoanListCubit} create={() => cubit}>
        <Navigator
          onCreated={(n) => (root = n)}
          routes={{
            '/': () => <Navigator onCreated={(n) => (tab = n)} onGenerateRoute={(s) => (s.name === '/' ? <LoanScreen /> : <p>{s.name}</p>)} />,
          }}
        />
      </BlocProvider>
    </BlocProvider>,
  );
}

const show = (loans: readonly Loan[], status: Event = Event.loaded) => act(() => cubit.emit(new LoanListState(loans, status)));
const refund = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Эргэн төлөлт хийх' });
const rows = () => screen.getAllByTestId('loan-row');
const tabPages = () => tab.routes.map((r) => r.settings.name);

test('repayment waits for a row tap, then opens that loan on the tab navigator, also after a reload', () => {
  renderTab();
  show([loan('1'), loan('2')]);
  expect(refund().disabled).toBe(true);
  fireEvent.click(rows()[1]);
  expect(refund().disabled).toBe(false);

  // A reload brings new records of the same loans: the newer one opens.
  const fresh = [loan('1'), loan('2')];
  show(fresh, Event.loading);
  show(fresh);
  expect(rows()[1].getAttribute('aria-pressed')).toBe('true');
  act(() => fireEvent.click(refund()));
  expect(tabPages()).toEqual(['/', '/loan_info']);
  expect(tab.top?.settings.arguments).toEqual({ loan: fresh[1], index: 1 });
  expect((tab.top?.settings.arguments as { loan: Loan }).loan).toBe(fresh[1]);
  expect(root.routes).toHaveLength(1);
});

test('the selection is a position: after a reload the loan now at that position opens', () => {
  renderTab();
  show([loan('1'), loan('2')]);
  fireEvent.click(rows()[1]);
  const after = [loan('1'), loan('3')];
  show(after);
  act(() => fireEvent.click(refund()));
  expect(tab.top?.settings.arguments).toEqual({ loan: after[1], index: 1 });
});

test('a position past the end of a shorter list opens nothing and the selection stays for a longer one', () => {
  renderTab();
  show([loan('1'), loan('2')]);
  fireEvent.click(rows()[1]);
  show([loan('1')]);
  act(() => fireEvent.click(refund()));
  expect(tabPages()).toEqual(['/']);
  expect(refund().disabled).toBe(false);
  expect(rows().some((r) => r.getAttribute('aria-pressed') === 'true')).toBe(false);
  show([loan('1'), loan('3')]);
  expect(rows()[1].getAttribute('aria-pressed')).toBe('true');
});

test.each([
  { what: 'an overdue loan among others', statuses: ['Хэвийн', 'Хэтэрсэн'], blocked: true },
  { what: 'the overdue word in capitals', statuses: ['ХЭТЭРСЭН'], blocked: true },
  { what: 'only an extended loan', statuses: ['Сунгасан'], blocked: false },
  { what: 'no loans yet', statuses: null, blocked: false },
])('take-a-loan with $what: blocked $blocked', ({ statuses, blocked }) => {
  renderTab();
  if (statuses) show(statuses.map((s, i) => loan(String(i), s)));
  act(() => fireEvent.click(screen.getByRole('button', { name: 'ЗЭЭЛ АВАХ' })));
  expect(screen.queryByText('Та хугацаа хэтэрсэн зээлтэй байна.') !== null).toBe(blocked);
  expect(tabPages()).toEqual(blocked ? ['/'] : ['/', '/loan_step1']);
  expect(root.routes).toHaveLength(blocked ? 2 : 1);
});

test.each([
  ['Цэс', 'openDrawer'],
  ['Мэдэгдэл', 'openEndDrawer'],
] as const)('the %s icon opens the shell drawer through its key', (label, method) => {
  renderTab();
  const frame = { openDrawer: vi.fn(), openEndDrawer: vi.fn() };
  global.state.scaffoldKey.currentState = frame as unknown as ScaffoldState;
  fireEvent.click(screen.getByRole('button', { name: label }));
  expect(frame[method]).toHaveBeenCalledTimes(1);
  expect(frame.openDrawer.mock.calls.length + frame.openEndDrawer.mock.calls.length).toBe(1);
});
