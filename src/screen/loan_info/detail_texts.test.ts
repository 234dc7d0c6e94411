/*
 * Pins the texts of the loan detail: rounding, calendar days, the clamp at 0 and the "-" for
 * unreadable input.
 */
import { expect, test } from 'vitest';
import { dailyRate, dueDate, loanNumber, principal, remainingDays, statusLine } from './detail_texts';

/**
 * Months count from 0, so this is 1 March 2024, noon local time.
 */
const now = new Date(2024, 2, 1, 12, 0);

// 3 * 12 / 365 = 0.0986, shown as 0.099.
test.each([
  ['3', '0.099%'],
  ['2.5', '0.082%'],
  ['0', '0.000%'],
  ['abc', '-'],
  ['', '-'],
])('a monthly rate of %j is a daily rate of %s', (rate, shown) => {
  expect(dailyRate(rate)).toBe(shown);
});

// The Z row must give the UTC day even where local time is already 6 March.
test.each([
  ['2024-03-05', '3 сарын 5, 2024'],
  ['2024-12-31 23:59:00', '12 сарын 31, 2024'],
  ['2024-03-05T20:00:00Z', '3 сарын 5, 2024'],
  ['05.03.2024', '-'],
])('the due date %j reads %s', (endDate, shown) => {
  expect(dueDate(endDate)).toBe(shown);
});

// 2 March 11:00 is 23 hours away, not yet a full day.
test.each([
  ['2024-03-11 12:00:00', '10 Хоног'],
  ['2024-03-02 11:00:00', '0 Хоног'],
  ['2024-02-20', '0 Хоног'],
  ['soon', '- Хоног'],
])('days left until %j: %s, never below 0', (endDate, shown) => {
  expect(remainingDays(endDate, now)).toBe(shown);
});

test('the loan number is the list position from 1, the principal is money, the status upper-cased', () => {
  expect(loanNumber(0)).toBe('1');
  expect(principal('1500000')).toBe('1,500,000₮');
  expect(principal('250000.5')).toBe('250,000.5₮');
  expect(principal('many')).toBe('-');
  expect(statusLine('Хэвийн')).toBe('ТӨЛӨВ: ХЭВИЙН');
});
