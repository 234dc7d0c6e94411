/*
 * Checks how a reloaded loan list is judged after a bank app visit. The same absence means
 * opposite things: a loan gone from the list is paid, but not extended. Without a list both judges
 * answer unknown.
 */
import { expect, test } from 'vitest';
import type { LoansAnswer } from '../../api/loan';
import { asObject, parseJson } from '../../model/json';
import { Loan } from '../../model/loan';
import { extendOutcome, payOutcome, type Outcome } from './outcome';

/**
 * Only the id and the due date matter to the judges; the other fields are there for the parser.
 */
function loan(id: string, endDate = '2024-05-01 10:00:00'): Loan {
  const json = {
    id, amount: '300000', uldegdel: '0', end_date: endDate, start_date: '2024-04-01', req_date: '2024-04-01',
    rate: '3.5', days: '30', status: '1', add_date: null, add_days: null, add_rate: '0', angilal: 'Хэвийн',
    rate_amt: '10500', total: '310500', total_noqpay: '310000', qpay_amt: '500', extendamount: '10600',
    extendamount_qpayamt: '100', code: `L-${id}`,
  };
  return Loan.fromJson(asObject(parseJson(JSON.stringify(json))));
}

/**
 * The loan as it stood before the bank app, due 2024-05-01 10:00:00.
 */
const mine = loan('7');
const listed = (...loans: Loan[]): LoansAnswer => ({ kind: 'loans', loans });

// Other loans in the list have no influence; only the id is compared.
test.each<[string, LoansAnswer, Outcome]>([
  ['gone from the list', listed(loan('8')), 'done'],
  ['gone, no loans left', listed(), 'done'],
  ['still listed', listed(loan('8'), loan('7')), 'notDone'],
  ['a refused reload', { kind: 'refused' }, 'unknown'],
  ['a failed reload', { kind: 'failed' }, 'unknown'],
])('repayment, loan %s: %s', (_what, answer, outcome) => {
  expect(payOutcome(answer, mine)).toBe(outcome);
});

// The difference is cut to whole seconds and must exceed 0, so one second later is enough. An
// unreadable date counts as no extension.
test.each<[string, LoansAnswer, Outcome]>([
  ['due a day later', listed(loan('7', '2024-05-02 10:00:00')), 'done'],
  ['due one second later', listed(loan('7', '2024-05-01 10:00:01')), 'done'],
  ['due the same moment', listed(loan('7')), 'notDone'],
  ['due earlier', listed(loan('7', '2024-04-30')), 'notDone'],
  ['no longer listed', listed(loan('8', '2024-06-01')), 'notDone'],
  ['listed with an unreadable date', listed(loan('7', 'later')), 'notDone'],
  ['a refused reload', { kind: 'refused' }, 'unknown'],
  ['a failed reload', { kind: 'failed' }, 'unknown'],
])('extension, loan %s: %s', (_what, answer, outcome) => {
  expect(extendOutcome(answer, mine)).toBe(outcome);
});

// The second entry is due a month later but is never looked at.
test('the first listed loan with the id decides the extension', () => {
  expect(extendOutcome(listed(loan('7'), loan('7', '2024-06-01')), mine)).toBe('notDone');
});
