/*
 * Checks the pure keypad rules, with no page rendered: adding a digit up to a limit, deleting the
 * last one, and the exact list of letters.
 */
import { expect, test } from 'vitest';
import { appendDigit, dropDigit, REGISTER_LETTERS } from './pincode_rules';

// Covers both sides of each limit: the last free place is filled, and a full entry comes back
// unchanged.
test.each([
  ['', 1, 4, '1'],
  ['123', 0, 4, '1230'],
  ['1234', 5, 4, '1234'],
  ['1234567', 9, 8, '12345679'],
  ['12345678', 9, 8, '12345678'],
])('%j with %i under a limit of %i gives %j', (entered, digit, limit, next) => {
  expect(appendDigit(entered, digit, limit)).toBe(next);
});

test.each([
  ['123', '12'],
  ['1', ''],
  ['', ''],
])('delete on %j gives %j', (entered, next) => {
  expect(dropDigit(entered)).toBe(next);
});

test('the letter list is the 30 capitals without Й, Щ, Ъ, Ы and Ь', () => {
  expect(REGISTER_LETTERS).toHaveLength(30);
  expect(REGISTER_LETTERS[0]).toBe('А');
  expect(REGISTER_LETTERS.join('')).not.toMatch(/[ЙЩЪЫЬ]/);
  expect(REGISTER_LETTERS.join('')).toBe('АБВГДЕЁЖЗИКЛМНОӨПРСТУҮФХЦЧШЭЮЯ');
});
