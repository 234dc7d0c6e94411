/*
 * Checks the pure functions that turn service records into row texts. The tables cover rounding
 * and icon choice one value at a time; the last two tests build records through fromJson, so they
 * also depend on the service's field names being read correctly.
 */
import { expect, test } from 'vitest';
import { toLossless, type JsonObject } from '../../../model/json';
import { LoanHistoryRow } from '../../../model/loan_history_row';
import { TransactionRow } from '../../../model/transaction_row';
import { loanIcon, loanRowFields, transactionRowFields, wholeAmount } from './history_rows';

test.each([
  ['1500000', '1,500,000'],
  ['0', '0'],
  ['999.5', '1,000'],
  ['1234.49', '1,234'],
  ['2.5', '3'],
  ['1500000.50', '1,500,001'],
  [' 300000 ', '300,000'],
  ['-0.4', '0'],
  ['', ''],
  ['n/a', 'n/a'],
])('the amount %j shows as %j', (text, shown) => {
  expect(wholeAmount(text)).toBe(shown);
});

// Ids are compared as texts, not numbers, so "04" is not "4" and gets the same fallback icon as an
// empty id.
test.each([
  ['4', 'assets/svg/loan_online.svg'],
  ['5', 'assets/svg/loan_zavro.svg'],
  ['2', 'assets/svg/loan_collateral.svg'],
  ['', 'assets/svg/loan_collateral.svg'],
  ['04', 'assets/svg/loan_collateral.svg'],
])('product %j has the icon %s', (id, icon) => {
  expect(loanIcon(id)).toBe(icon);
});

/**
 * A complete record with text values; the given fields are spread last, so they replace the
 * defaults.
 */
const loanJson = (fields: Record<string, string>) =>
  toLossless({
    id: '1', days: '30', data_id: '7', start_date: '2026-01-01', end_date: '2026-01-31', fullname: 'Бат', rd: 'УБ99112233',
    phone: '88112233', latin_name: 'Bat', amount: '1500000', uldegdel: '0', rate: '3.5', product_id: '4', status: '1',
    statusname: 'Хаагдсан', product_name: 'Онлайн', ...fields,
  }) as JsonObject;

// A balance of "0" still shows as "0₮" rather than as an empty text.
test('a loan row groups its amounts, joins its dates and picks its icon', () => {
  expect(loanRowFields(LoanHistoryRow.fromJson(loanJson({})))).toEqual({
    amountText: '1,500,000₮',
    statusName: 'Хаагдсан',
    periodText: '2026-01-01 - 2026-01-31',
    balanceText: '0₮',
    iconAsset: 'assets/svg/loan_online.svg',
  });
});

// Unlike a loan's, this amount is not passed through wholeAmount, so no commas appear.
test('a payment row shows the amount as sent, with the fixed type and bank', () => {
  const row = TransactionRow.fromJson(toLossless({ amount: '1500000', cdate: '2026-02-28', ctime: '11:24:00', info: 'Эргэн төлөлт' }) as JsonObject);
  // The account is passed in, so the expectation does not depend on the default from settings.
  expect(transactionRowFields(row, '5000123456')).toEqual({
    typeText: 'Орлого',
    dateStamp: '2026-02-28 11:24:00',
    amountText: '1500000₮',
    accountNumber: '5000123456',
    bankName: 'Хаан банк',
    description: 'Эргэн төлөлт',
  });
});
