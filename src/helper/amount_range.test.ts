/*
 * Checks the calculator's amount rules at their edges: the step derived from a range, the plus and
 * minus moves, clamping, rounding, typed numbers, due dates and plain money. The functions keep no
 * state, so each table row passes its inputs straight in and the tests need no order. The plus and
 * minus tables use the step of 45 that the first table derives for 50..500.
 */
import { describe, expect, test } from 'vitest';
import { amountStep, clampAmount, dueDate, dueDateText, plainMoney, plainNumber, roundHalfAway, stepDown, stepUp } from './amount_range';

describe('the minus and plus steps', () => {
  test.each([
    [50, 500, 45],
    [50, 59, 0],
    [50000, 600000, 55000],
    [100, 100, 0],
  ])('the range %d to %d steps by %d', (min, max, step) => {
    // (59 - 50) / 10 is 0.9, which truncates to 0, so a range narrower than 10 has no usable step.
    expect(amountStep(min, max)).toBe(step);
  });

  test.each<[string, number, number | null]>([
    ['plus from the minimum', 50, 95],
    ['plus a full step short of the end', 455, 500],
    ['plus with less than a step left', 456, null],
    ['plus at the end', 500, null],
  ])('range 50..500: %s', (_name, from, to) => {
    // 455 + 45 lands exactly on 500 and is allowed; 456 + 45 would be 501, so the answer is null,
    // not a shortened move to 500.
    expect(stepUp(from, 500, 45)).toBe(to);
  });

  test.each<[string, number, number | null]>([
    ['minus to the minimum', 95, 50],
    ['minus with less than a step left', 94, null],
    ['minus at the minimum', 50, null],
  ])('range 50..500: %s', (_name, from, to) => {
    expect(stepDown(from, 50, 45)).toBe(to);
  });

  test('a step of 0 (range 50..59) and a single-point range never act', () => {
    // Without the check for a step above 0, 50 + 0 <= 59 would hold and the first call would
    // answer 50 instead of null.
    expect([stepUp(50, 59, 0), stepDown(59, 50, 0), stepUp(100, 100, 0), stepDown(100, 100, 0)]).toEqual([null, null, null, null]);
  });
});

test.each([
  [40, 50],
  [50, 50],
  [275.5, 275.5],
  [501, 500],
  [0, 50],
])('the amount %d is kept within 50..500 as %d', (value, kept) => {
  expect(clampAmount(value, 50, 500)).toBe(kept);
});

test.each([
  [100.5, 101],
  [100.4, 100],
  [-2.5, -3],
  [0, 0],
])('%d is taken to the nearest whole number as %d', (value, whole) => {
  // Math.round alone takes -2.5 to -2; rounding the absolute value and putting the sign back gives
  // -3.
  expect(roundHalfAway(value)).toBe(whole);
});

test.each<[string, number | null]>([
  ['1200', 1200],
  ['12.5', 12.5],
  ['', null],
  ['1,200', null],
  ['12a', null],
])('the typed text "%s" reads as %s', (text, value) => {
  expect(plainNumber(text)).toBe(value);
});

describe('the due date', () => {
  test.each([
    ['31 January of a common year', new Date(2027, 0, 31, 10), 30, '3 сарын 2'],
    ['31 January of a leap year', new Date(2028, 0, 31, 10), 30, '3 сарын 1'],
    ['the last day of the year', new Date(2026, 11, 31, 23, 30), 7, '1 сарын 7'],
    ['the middle of a month', new Date(2026, 5, 10, 9), 14, '6 сарын 24'],
  ])('%s plus %d days', (_name, now, days, text) => {
    // February 2027 has 28 days, so 30 days after 31 January is 2 March; the leap day of 2028
    // makes it 1 March.
    expect(dueDateText(dueDate(now, days))).toBe(text);
  });
});

test('plain money has no decimals and no grouping', () => {
  expect([plainMoney(600000), plainMoney(50.5)]).toEqual(['600000₮', '51₮']);
});
