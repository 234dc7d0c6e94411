/*
 * Checks the gauge, the sum due this month and the decision whether a loan may be taken. Products,
 * loans and profiles are made from JSON text through the models' own fromJson, so the figures pass
 * through the same parsing before the helpers see them. The small builders below fill in the
 * fields a case does not care about and expose the ones it does.
 */
import { describe, expect, test } from 'vitest';
import { asObject, parseJson } from '../model/json';
import { Loan } from '../model/loan';
import { Product } from '../model/product';
import { UserInfo } from '../model/user_info';
import { gaugeProgress, monthPayable, takeLoanCheck } from './loan_totals';

/**
 * The amounts are written as strings in the JSON; minAmt defaults to 50 because the gauge does not
 * read it, and only the take-a-loan cases vary it.
 */
function product(amount: number, uldegdel: number, minAmt = 50): Product {
  const json = { id: '5', name: 'Завро', min_amt: String(minAmt), amount: String(amount), rate: '3.5', status: '1', days: '7,30', uldegdel: String(uldegdel) };
  return Product.fromJson(asObject(parseJson(JSON.stringify(json))));
}

/**
 * monthPayable reads just the due date and totalNoqpay, so these are the parameters and the rest
 * is fixed filler.
 */
function loan(endDate: string, totalNoqpay: number): Loan {
  const json = {
    id: '1', amount: '100', uldegdel: '100', end_date: endDate, start_date: '2024-01-01', req_date: '2024-01-01',
    rate: '3.5', days: '30', status: '1', add_date: null, add_days: null, add_rate: '0', angilal: 'Хэвийн',
    rate_amt: '1', total: String(totalNoqpay), total_noqpay: String(totalNoqpay), qpay_amt: '0', extendamount: '0',
    extendamount_qpayamt: '0', code: 'ZV1',
  };
  return Loan.fromJson(asObject(parseJson(JSON.stringify(json))));
}

test.each<[string, Product | null, number]>([
  ['no product: empty', null, 0],
  ['remaining above the limit: empty', product(1000, 1500), 0],
  ['nothing remaining: full', product(1000, 0), 1],
  ['a part used', product(1000, 600), 0.4],
  ['a limit of 0: empty', product(0, 0), 0],
])('the gauge with %s', (_name, given, progress) => {
  // With a limit of 1000 and 600 remaining, 400 / 1000 gives 0.4. When 1500 remains, the
  // difference of -500 is raised to 0, and a limit of 0 answers 0 without dividing.
  expect(gaugeProgress(given)).toBeCloseTo(progress);
});

describe("this month's payable", () => {
  // Month 11 is December, since Date counts months from 0; the next month therefore also falls in
  // another year.
  const now = new Date(2026, 11, 26, 12);
  test.each<[string, Loan[], number]>([
    ['no loans', [], 0],
    ['a loan due on the last day of the month counts', [loan('2026-12-31', 100)], 100],
    ['one due on the first day of the next month does not', [loan('2027-01-01', 100)], 0],
    ['the same month of another year does not', [loan('2025-12-10', 100)], 0],
    ['a sum with a fraction is taken up', [loan('2026-12-01', 100.01)], 101],
    ['a due date that cannot be read is left out', [loan('31.12.2026', 100), loan('2026-12-20 10:00:00', 50)], 50],
  ])('%s', (_name, loans, sum) => {
    // The total is rounded up once, after summing, so 100.01 becomes 101. For "31.12.2026"
    // readDate throws and the loan counts as not due this month, which leaves the other loan's 50.
    expect(monthPayable(loans, now)).toBe(sum);
  });
});

describe('the take-a-loan check', () => {
  // userJson is a function declaration further down; hoisting makes it callable here.
  const agreed = UserInfo.fromJson(asObject(parseJson(JSON.stringify(userJson('Y')))));
  const notAgreed = UserInfo.fromJson(asObject(parseJson(JSON.stringify(userJson('N')))));
  test.each<[string, UserInfo | null, Product | null, string]>([
    ['no profile', null, product(1000, 500), 'mustAgree'],
    ['not agreed', notAgreed, product(1000, 500), 'mustAgree'],
    ['minimum equal to the remaining amount', agreed, product(1000, 50, 50), 'calculator'],
    ['minimum one tugrik above it', agreed, product(1000, 50, 51), 'notEnough'],
    ['no product (0 is not above 0)', agreed, null, 'calculator'],
  ])('%s', (_name, user, given, outcome) => {
    // Agreement is tested first, so a missing profile ends in mustAgree whatever the product. The
    // amounts are compared with a strict >: 50 against 50 passes, 51 against 50 does not.
    expect(takeLoanCheck(user, given)).toBe(outcome);
  });
});

/**
 * Gives the text fields as blanks and sets the few others by hand; isagree is the one value that
 * varies, "Y" or "N".
 */
function userJson(isagree: string): Record<string, unknown> {
  const text = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, '']));
  return {
    ...text(['asp_id', 'fname', 'lname', 'rd', 'rd_latin', 'urag', 'social', 'social2', 'bdate', 'edu_lvl', 'salbar', 'merred', 'mergejil', 'company', 'ajil', 'phone', 'phone_login', 'phone_work', 'phone_home', 'email', 'gender', 'duureg', 'sum', 'address', 'photo', 'photos', 'cuser', 'manager_id', 'sector_id', 'product_id', 'pamount']),
    id: '1', status: '1', pass: 1, cdate: '2024-01-01 10:00:00', isagree,
  };
}
