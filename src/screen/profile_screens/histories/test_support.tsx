// Shared set-up of the history screens' tests: a holder, a navigator and answers on demand.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { configureSessionViews, GlobalCubit } from '../../../bloc/global/global_cubit';
import type { RangeOutcome } from '../../../api/loan';
import { toLossless } from '../../../model/json';
import { setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fakes';
import { Navigator, type NavigatorState } from '../../../toolkit/navigator';
import { BlocProvider } from '../../../toolkit/provider';

/**
 * The promise runs its callback at once, so resolve is already set when the function returns; the
 * "!" tells the compiler so. There is no reject, since the API reports a failure as a "failed"
 * outcome.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * The body is spread last, so a test can also replace the default error and msg.
 */
export const answer = (body: Record<string, unknown>): RangeOutcome => ({
  kind: 'answer',
  response: { status: 200, data: toLossless({ error: 0, msg: '', ...body }) },
});

/**
 * Each call creates a new holder, so rows and flags of an earlier test do not carry over.
 */
export async function showScreen(page: () => ReactNode): Promise<{ cubit: GlobalCubit; root: NavigatorState }> {
  setPlatform(createFakePlatform());
  configureSessionViews({ errorDialog: () => {}, biometricScreen: () => null, comingSoon: async () => undefined });
  const cubit = new GlobalCubit();
  let root!: NavigatorState;
  render(
    <BlocProvider type={GlobalCubit} create={() => cubit}>
      <Navigator routes={{ '/': page }} onCreated={(n) => (root = n)} />
    </BlocProvider>,
  );
  // Flushes the opening load: an answer that is already resolved is on the screen on return, while
  // a deferred one leaves the load pending.
  await act(async () => {});
  return { cubit, root };
}

/** Lets pending promises settle inside React's act. */
export async function settle(): Promise<void> {
  await act(async () => {});
}
