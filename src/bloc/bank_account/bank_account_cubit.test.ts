/*
 * Runs BankAccountCubit against a mocked loan call and checks both the states it publishes and the
 * one it ends in. Each test builds its own cubit, so the session counter and the subscribers start
 * fresh, while the mock is shared and has to be reset between tests. Results are queued on the
 * mock before the fetch starts, and two tests hold the answer back to slip a close or a sign-out
 * in between.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { BankAccount } from '../../model/bank_account';
import { toLossless, type JsonObject } from '../../model/json';
import type { ViewContext } from '../../toolkit/view_context';
import { Event } from '../global/event';
import { BankAccountCubit } from './bank_account_cubit';
import { BankAccountState } from './bank_account_state';

// Vitest hoists this call above the imports, so the import below and the cubit's own dynamic
// import both get the same mock function.
vi.mock('../../api/loan', () => ({ getBankAccounts: vi.fn() }));
import { getBankAccounts } from '../../api/loan';

const account = (id: string) =>
  BankAccount.fromJson(
    toLossless({
      id, data_id: '17', bank_code: '050000', acc: '5012345678', name: 'Бат Дорж', status: '1',
      cdate: '2023-11-02', udate: '2023-11-02', isdel: '0', bankname: 'Хаан банк',
    }) as JsonObject,
  );
const SHOWN = Object.freeze([account('1'), account('2')]);
const context = { mounted: true } as ViewContext;

/**
 * The loaded state is emitted before subscribing, so published records only what the test itself
 * sets off.
 */
function holder() {
  const cubit = new BankAccountCubit();
  cubit.emit(new BankAccountState(SHOWN, Event.loaded));
  const published: BankAccountState[] = [];
  cubit.subscribe((s) => published.push(s));
  return { cubit, published };
}

vi.spyOn(console, 'debug').mockImplementation(() => undefined);
// A reset also discards one-time results that an earlier test queued but did not use up.
beforeEach(() => vi.mocked(getBankAccounts).mockReset());

const fresh = [account('3')];
test.each<[string, () => Promise<readonly BankAccount[] | null>, readonly BankAccount[], Event]>([
  ['a refused load drops the accounts shown before', async () => null, [], Event.error],
  ['signed in elsewhere ([]) shows an empty list, loaded', async () => [], [], Event.loaded],
  ['new accounts replace them', async () => fresh, fresh, Event.loaded],
  ['a raised error keeps them, with the error', async () => Promise.reject(new Error('boom')), SHOWN, Event.error],
])('%s', async (_name, fetch, accounts, status) => {
  const { cubit, published } = holder();
  vi.mocked(getBankAccounts).mockImplementationOnce(fetch);
  await cubit.fetchBankAccounts(context);
  expect(getBankAccounts).toHaveBeenCalledWith(context);
  // Loading changes the status alone, so the old accounts stay visible until the answer is in.
  expect(published[0]).toMatchObject({ bankAccounts: SHOWN, status: Event.loading });
  expect(cubit.state.bankAccounts).toEqual(accounts);
  expect(cubit.state.status).toBe(status);
});

test('the first fetch of a new holder publishes loading; a fetch ending after close changes nothing', async () => {
  const cubit = new BankAccountCubit();
  const published: string[] = [];
  cubit.subscribe((s) => published.push(String(s)));
  let answer!: (v: readonly BankAccount[] | null) => void;
  // A promise runs its executor at once, so answer is assigned before the fetch begins.
  vi.mocked(getBankAccounts).mockReturnValueOnce(new Promise((r) => (answer = r)));
  const fetch = cubit.fetchBankAccounts(context);
  // The loading state goes out before the fetch first awaits, so it is there without waiting. It
  // is published even though it equals the initial state.
  expect(published).toEqual(['BankAccountState(bankAccounts: [], status: Event.loading)']);
  // Closing does not raise the session counter, so the late answer still reaches emit, which has
  // to ignore it without raising.
  cubit.close();
  answer(SHOWN);
  await fetch;
  expect(cubit.state.bankAccounts).toEqual([]);
  expect(published).toHaveLength(1);
});

test('clear drops the accounts, and a load that was pending at the sign-out brings none back', async () => {
  const { cubit } = holder();
  let answer: (accounts: readonly BankAccount[]) => void = () => undefined;
  vi.mocked(getBankAccounts).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const pending = cubit.fetchBankAccounts(context);
  cubit.clear();
  answer(SHOWN);
  await pending;
  expect(cubit.state.bankAccounts).toEqual([]);
  // Loading is the status of the initial state that clear emits; the late answer returns at the
  // session check before it can set loaded.
  expect(cubit.state.status).toBe(Event.loading);
});
