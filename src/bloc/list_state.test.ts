/*
 * Runs one suite over two state classes that differ in their element type and the name of their
 * list field. An adapter for each class hides that difference, and the shared tests build a state
 * of two records and copy, compare, render and try to change it. The rule they protect is that
 * elements count as equal only when they are the same object, with the hash agreeing.
 */
import { describe, expect, test } from 'vitest';
import { BankAccount } from '../model/bank_account';
import { toLossless, type JsonObject } from '../model/json';
import { Loan } from '../model/loan';
import { BankAccountState } from './bank_account/bank_account_state';
import { Event } from './global/event';
import { LoanListState } from './loan_list/loan_list_state';

/**
 * Each call builds a new record, so `loan('1')` twice gives two objects with the same content that
 * are not equal as elements.
 */
const loan = (id: string) =>
  Loan.fromJson(
    toLossless({
      id, amount: '300000', uldegdel: '0', end_date: '2024-05-01', start_date: '2024-04-01', req_date: '2024-04-01',
      rate: '3.5', days: '30', status: '1', add_rate: '0', angilal: 'Хэвийн', code: 'L-1',
    }) as JsonObject,
  );
const account = (id: string) =>
  BankAccount.fromJson(
    toLossless({
      id, data_id: '17', bank_code: '050000', acc: '5012345678', name: 'Бат Дорж', status: '1',
      cdate: '2023-11-02', udate: '2023-11-02', isdel: '0', bankname: 'Хаан банк',
    }) as JsonObject,
  );

/**
 * What the shared tests need from a state class, with the list field's name kept inside the
 * adapter.
 */
interface Kind<S, E> {
  make(list: readonly E[], status: Event): S;
  element(id: string): E;
  list(s: S): readonly E[];
  /**
   * An argument left out reaches `copyWith` as an undefined field, which must mean "keep the
   * current value".
   */
  copy(s: S, list?: readonly E[], status?: Event): S;
  rendered: (elements: string) => string;
}

const LOANS: Kind<LoanListState, Loan> = {
  make: (l, s) => new LoanListState(l, s),
  element: loan,
  list: (s) => s.loans,
  copy: (s, loans, status) => s.copyWith({ loans, status }),
  // The status is fixed, so this text fits only states made with `Event.loaded`.
  rendered: (e) => `LoanListState(loans: [${e}], status: Event.loaded)`,
};
const ACCOUNTS: Kind<BankAccountState, BankAccount> = {
  make: (l, s) => new BankAccountState(l, s),
  element: account,
  list: (s) => s.bankAccounts,
  copy: (s, bankAccounts, status) => s.copyWith({ bankAccounts, status }),
  rendered: (e) => `BankAccountState(bankAccounts: [${e}], status: Event.loaded)`,
};

test.each([
  ['LoanListState', LoanListState.initial(), 'LoanListState(loans: [], status: Event.loading)'],
  ['BankAccountState', BankAccountState.initial(), 'BankAccountState(bankAccounts: [], status: Event.loading)'],
])('the first %s is an empty list, loading', (_name, state, text) => {
  expect(state.toString()).toBe(text);
});

describe.each([
  ['LoanListState', LOANS as Kind<unknown, object>, "Instance of 'Loan'"],
  ['BankAccountState', ACCOUNTS as Kind<unknown, object>, "Instance of 'BankAccount'"],
])('%s', (_name, kind, elementText) => {
  const [a, b] = [kind.element('1'), kind.element('2')];
  const base = kind.make([a, b], Event.loaded);

  test('copyWith replaces what it is given and shares the rest', () => {
    // `toBe` asks for the very same array: a frozen list is passed on without copying, so a change
    // of status costs no new list.
    expect(kind.list(kind.copy(base))).toBe(kind.list(base));
    const loading = kind.copy(base, undefined, Event.loading) as { status: Event };
    expect(loading.status).toBe(Event.loading);
    expect(kind.list(loading)).toBe(kind.list(base));
    expect(kind.list(kind.copy(base, [b]))).toEqual([b]);
  });

  // The second row is the telling one: its records have the same ids and content as `a` and `b`,
  // yet the states differ because the objects do.
  test.each<[string, () => unknown, boolean]>([
    ['another list with the same elements', () => kind.make([a, b], Event.loaded), true],
    ['new records with the same content', () => kind.make([kind.element('1'), kind.element('2')], Event.loaded), false],
    ['the same elements in another order', () => kind.make([b, a], Event.loaded), false],
    ['a shorter list', () => kind.make([a], Event.loaded), false],
    ['another status', () => kind.make([a, b], Event.error), false],
  ])('against %s: equal %s', (_case, other, equal) => {
    const o = other() as { equals(x: unknown): boolean; hashCode(): number };
    expect((base as typeof o).equals(o)).toBe(equal);
    // Hashes are compared only for equal states; unequal ones are allowed to collide.
    if (equal) expect(o.hashCode()).toBe((base as typeof o).hashCode());
  });

  // Two elements render as the same words twice, so no field of a record gets into the log through
  // a state.
  test('renders its elements by kind only', () => {
    expect(String(base)).toBe(kind.rendered(`${elementText}, ${elementText}`));
  });

  // `given` is not frozen, so the state has to copy it: after the push it holds two elements while
  // the state still holds one. Pushing to the state's own frozen list raises a TypeError.
  test('its list cannot be changed through the state, nor by the caller afterwards', () => {
    const given = [a];
    const state = kind.make(given, Event.loaded);
    given.push(b);
    expect(kind.list(state)).toEqual([a]);
    expect(() => (kind.list(state) as object[]).push(b)).toThrow(TypeError);
  });
});

// Both are empty and loading, so only the class tells them apart.
test('the two kinds of state are never equal', () => {
  expect(LoanListState.initial().equals(BankAccountState.initial())).toBe(false);
  expect(BankAccountState.initial().equals(LoanListState.initial())).toBe(false);
});
