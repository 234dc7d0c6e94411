/*
 * Runs the same three ways of closing the placeholder dialog through two scenarios: opened
 * directly, where the promise must carry the right result, and opened by choosing the savings tab,
 * where the cubit must go back to the Home tab afterwards. A fresh cubit and navigator are
 * rendered for each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { configureSessionViews, GlobalCubit } from '../../bloc/global/global_cubit';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fakes';
import { backButtonDispatcher } from '../../toolkit/back_button';
import { Navigator } from '../../toolkit/navigator';
import { BlocProvider } from '../../toolkit/provider';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { comingSoon } from './coming_soon';

let page: ViewContext;
let cubit: GlobalCubit;
function Probe() {
  page = useViewContext();
  return <p>page</p>;
}

beforeEach(() => {
  setPlatform(createFakePlatform());
  // Registers the real dialog, so that changeTab opens the one under test; the other two views are
  // stubs.
  configureSessionViews({ errorDialog: () => {}, biometricScreen: () => null, comingSoon });
  cubit = new GlobalCubit();
  render(
    <BlocProvider type={GlobalCubit} create={() => cubit}>
      <Navigator routes={{ '/': () => <Probe /> }} />
    </BlocProvider>,
  );
});

/**
 * Each entry holds a label, the closing action and the expected result. Only the button passes a
 * value; the barrier and the back key resolve with undefined.
 */
const closings: Array<[string, () => void, unknown]> = [
  ['"Хаах"', () => fireEvent.click(screen.getByRole('button', { name: 'Хаах' })), 'Cancel'],
  ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier')), undefined],
  ['the back key', () => void backButtonDispatcher.dispatch(), undefined],
];

test.each(closings)('%s closes it and ends the wait with its result', async (_how, close, result) => {
  // The callback given to act runs at once, so the variable is assigned before its first use
  // although the compiler cannot see that.
  let done!: Promise<unknown>;
  act(() => void (done = comingSoon(page)));
  expect(screen.getByText('ТУН УДАХГҮЙ')).toBeTruthy();
  act(() => close());
  await expect(done).resolves.toBe(result);
  expect(screen.queryByRole('dialog')).toBeNull();
});

test.each(closings)('choosing the savings tab shows it behind the dialog until %s closes it', async (_how, close) => {
  act(() => cubit.changeTab(page, 2));
  expect(cubit.state.bottomTabIdx).toBe(2);
  expect(screen.getByRole('dialog')).toBeTruthy();
  // Spied on after the savings tab was chosen, so the recorded calls contain just the return to
  // index 1.
  const switches = vi.spyOn(cubit, 'changeTab');
  // Async, because the tab switch happens in a continuation after the dialog's promise resolves.
  await act(async () => close());
  expect(cubit.state.bottomTabIdx).toBe(1);
  expect(page.rootNavigator.routes).toHaveLength(1);
  // The return to Home runs once, whichever way the dialog closed.
  expect(switches.mock.calls.map(([, index]) => index)).toEqual([1]);
});
