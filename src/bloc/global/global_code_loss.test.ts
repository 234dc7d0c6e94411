/*
 * Checks that GlobalCubit survives a rejected dynamic import of its loads, with the overlay calls
 * recorded in order.
 */
import { expect, test, vi } from 'vitest';
import type { ViewContext } from '../../toolkit/view_context';
import { GlobalCubit } from './global_cubit';

// The loads' code never arrives, as when the connection drops before its chunk comes.
vi.mock('./history_loads', () => {
  throw new Error('chunk lost');
});

const calls: string[] = [];
const context = {
  mounted: true,
  loaderOverlay: { show: () => calls.push('show'), hide: () => calls.push('hide'), visible: false },
} as unknown as ViewContext;

test('loads whose code does not come fail like failed requests: nothing changes and nothing raises', async () => {
  const cubit = new GlobalCubit();
  const before = cubit.state;
  await expect(cubit.getFAQList(context)).resolves.toBeUndefined();
  await expect(cubit.changeSettings(context, true, true, true, true, true)).resolves.toBeUndefined();
  // The overlay is hidden in a finally block, so it closes although nothing was saved.
  expect(calls).toEqual(['show', 'hide']);
  // Identity, not equality: neither call emitted even an equal copy.
  expect(cubit.state).toBe(before);
});
