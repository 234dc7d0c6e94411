import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator, type NavigatorState } from '../../toolkit/navigator';
import { BlocProvider } from '../../toolkit/provider';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { createFakePlatform } from '../../platform/fakes';
import { setPlatform } from '../../platform';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { LoanListCubit } from '../../bloc/loan_list/loan_list_cubit';
import { IndexScreen, shellBack } from './index_screen';

vi.mock('../loan', () => ({ LoanScreen: () => null }));
vi.mock('../home', () => ({ HomeScreen: () => null }));
vi.mock('../save', () => ({ SaveScreen: () => null }));

let tab: NavigatorState;
let step1: ViewContext | null;

/** Registers its context the way loan step 1 does. */
function Step1() {
  step1 = useViewContext();
  return <p>step 1</p>;
}

beforeEach(() => {
  step1 = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  render(<Navigator onCreated={(n) => (tab = n)} onGenerateRoute={(s) => (s.name === '/loan_step1' ? <Step1 /> : <p>{s.name}</p>)} />);
});

const pages = () => tab.routes.map((r) => r.settings.name);
const push = (name: string) => act(() => void tab.pushNamed(name));

test('on a fresh shell, where step 1 never opened, back does nothing', () => {
  act(() => shellBack(null));
  expect(pages()).toEqual(['/']);
});

test('the calculator above step 1 closes, then step 1 itself, then nothing more', () => {
  push('/loan_step1');
  push('/loan_calculation');
  // Kept across all three calls: after the second one step 1 is unmounted, and the stale context
  // makes the third do nothing.
  const registered = step1!;
  act(() => shellBack(registered));
  expect(pages()).toEqual(['/', '/loan_step1']);
  act(() => shellBack(registered));
  expect(pages()).toEqual(['/']);
  act(() => shellBack(registered));
  expect(pages()).toEqual(['/']);
});

test('once step 1 has closed, a loan detail opened from the tab root stays on back', () => {
  push('/loan_step1');
  const registered = step1!;
  act(() => tab.pop());
  push('/loan_info');
  // The detail is not the first route, yet it stays, because an unmounted context stops shellBack
  // from looking at the stack.
  act(() => shellBack(registered));
  expect(pages()).toEqual(['/', '/loan_info']);
});

describe('a shell built ahead, hidden', () => {
  afterEach(() => vi.restoreAllMocks());

  test.each([
    ['built ahead, then shown', true],
    ['opened directly', false],
  ])('%s: the loans and notifications loads start once it shows, the loans once', async (_, ahead) => {
    setPlatform(createFakePlatform());
    const loans = vi.spyOn(LoanListCubit.prototype, 'setLoans').mockResolvedValue(undefined);
    const notifications = vi.spyOn(GlobalCubit.prototype, 'setNotifications').mockResolvedValue(undefined);
    let root!: NavigatorState;
    render(
      <BlocProvider type={GlobalCubit} create={() => new GlobalCubit()}>
        <Navigator routes={{ '/': () => <p>sign-in</p>, '/index': () => <IndexScreen /> }} onCreated={(n) => (root = n)} />
      </BlocProvider>,
    );
    if (ahead) {
      act(() => void root.prepare('/index'));
      await screen.findByTestId('dome-bar');
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(loans).not.toHaveBeenCalled();
      expect(notifications).not.toHaveBeenCalled();
    }
    await act(async () => void root.pushNamedAndRemoveUntil('/index', () => false));
    await waitFor(() => expect(notifications).toHaveBeenCalled());
    expect(loans).toHaveBeenCalledTimes(1);
  });
});
