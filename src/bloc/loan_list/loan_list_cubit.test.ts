/*
 * Drives the loan list holder with a mocked `getLoans` and records the states it publishes. A
 * reload first publishes loading, then either the new loans or the error status with the old loans
 * kept. Some tests settle the fetch by hand, to overlap two reloads or to close the holder while
 * one is still running.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { toLossless, type JsonObject } from '../../model/json';
import { Loan } from '../../model/loan';
import type { ViewContext } from '../../toolkit/view_context';
import { Event } from '../global/event';
import { LoanListCubit } from './loan_list_cubit';
import { LoanListState } from './loan_list_state';

// Hoisted above the imports, so the holder calls this mock and no request is made.
vi.mock('../../api/loan', () => ({ getLoans: vi.fn() }));
import { getLoans } from '../../api/loan';

const loan = (id: string) =>
  Loan.fromJson(
    toLossless({
      id, amount: '300000', uldegdel: '0', end_date: '2024-05-01', start_date: '2024-04-01', req_date: '2024-04-01',
      rate: '3.5', days: '30', status: '1', add_rate: '0', angilal: 'Хэвийн', code: 'L-1',
    }) as JsonObject,
  );
/**
 * Frozen, so the states share this very array instead of copying it, which lets a test check it
 * with `toBe`.
 */
const FIVE = Object.freeze(['1', '2', '3', '4', '5'].map(loan));
const context = { mounted: true } as ViewContext;

/**
 * A promise the test settles when it chooses. The executor runs at once, so `resolve` is assigned
 * before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A holder showing `loans` as loaded, and the states it publishes from now on. */
function holder(loans: readonly Loan[] = FIVE) {
  const cubit = new LoanListCubit();
  // Emitted before subscribing, so `published` starts out empty.
  cubit.emit(new LoanListState(loans, Event.loaded));
  const published: LoanListState[] = [];
  cubit.subscribe((s) => published.push(s));
  return { cubit, published };
}

const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
// `mockReset` also drops one-time answers left over from an earlier test; `mockClear` forgets the
// calls but keeps the console silent.
beforeEach(() => {
  vi.mocked(getLoans).mockReset();
  debug.mockClear();
});

// The second reload's loading state equals the current one and is dropped, so two reloads publish
// loading once. The second fetch ends first and publishes the empty list, then the first publishes
// its five loans.
test('the first reload of a new holder publishes loading although it equals the first state', async () => {
  const cubit = new LoanListCubit();
  const published: string[] = [];
  cubit.subscribe((s) => published.push(String(s)));
  const first = deferred<readonly Loan[] | null>();
  vi.mocked(getLoans).mockReturnValueOnce(first.promise).mockResolvedValueOnce([]);
  const one = cubit.setLoans(context);
  const two = cubit.setLoans(context);
  expect(published).toEqual(['LoanListState(loans: [], status: Event.loading)']);
  expect(getLoans).toHaveBeenCalledWith(context);
  await two;
  first.resolve(FIVE);
  await one;
  // Each reload publishes its own result, in the order the fetches end.
  expect(published.map(String)).toEqual([
    'LoanListState(loans: [], status: Event.loading)',
    'LoanListState(loans: [], status: Event.loaded)',
    `LoanListState(loans: [${Array(5).fill("Instance of 'Loan'").join(', ')}], status: Event.loaded)`,
  ]);
});

describe('a holder showing five loans', () => {
  const two = [loan('6'), loan('7')];
  // Null and an empty list mean different things: null is a failed load and keeps the five, while
  // `[]` is a valid answer and replaces them.
  test.each<[string, () => Promise<readonly Loan[] | null>, readonly Loan[], Event]>([
    ['no list obtained keeps the five, with the error', async () => null, FIVE, Event.error],
    ['a raised error keeps the five, with the error', async () => Promise.reject(new Error('boom')), FIVE, Event.error],
    ['a refused answer ([]) empties the list, loaded', async () => [], [], Event.loaded],
    ['new loans replace them', async () => two, two, Event.loaded],
  ])('%s', async (_name, fetch, loans, status) => {
    const { cubit, published } = holder();
    vi.mocked(getLoans).mockImplementationOnce(fetch);
    await cubit.setLoans(context);
    expect(published[0].status).toBe(Event.loading);
    // Changing only the status must hand on the same array, so the loans stay on screen during a
    // reload.
    expect(published[0].loans).toBe(FIVE);
    expect(cubit.state.loans).toEqual(loans);
    expect(cubit.state.status).toBe(status);
    if (status === Event.error) expect(debug).toHaveBeenCalled();
  });

  // `[...FIVE]` is a new array of the same objects, so the states are equal. Rebuilding each loan
  // from its id gives new objects, which is enough to publish again.
  test('the same loan objects with the same status publish nothing; equal new records do', () => {
    const { cubit, published } = holder();
    cubit.emit(cubit.state.copyWith({ loans: [...FIVE], status: Event.loaded }));
    expect(published).toEqual([]);
    cubit.emit(cubit.state.copyWith({ loans: FIVE.map((l) => loan(l.id)) }));
    expect(published).toHaveLength(1);
  });

  // The late answer still reaches `emit`, which must neither publish nor raise on a closed holder.
  // The single published state is the loading one from before the close.
  test('a reload that ends after the holder was closed changes nothing', async () => {
    const { cubit, published } = holder();
    const answer = deferred<readonly Loan[] | null>();
    vi.mocked(getLoans).mockReturnValueOnce(answer.promise);
    const reload = cubit.setLoans(context);
    const shown = cubit.state;
    cubit.close();
    answer.resolve([]);
    await reload;
    expect(cubit.state).toBe(shown);
    expect(published).toHaveLength(1);
  });
});
