/*
 * Pins down the bank logo table and the exact-name lookup over it. The table is checked for its
 * order, its one shared image and its encoding, then logoSource is checked for which names it
 * finds and the address it builds.
 */
import { expect, test } from 'vitest';
import { banks } from './banks';
import { logoSource } from '../components/bank_logo';

test('16 names in their order, 15 images, qPay and МОСТ sharing one', () => {
  expect([...banks.keys()]).toEqual([
    'qPay хэтэвч', 'Хаан банк', 'Төрийн банк', 'Төрийн банк 3.0', 'М Банк', 'Хас банк', 'Худалдаа хөгжлийн банк', 'Голомт банк',
    'МОСТ мони', 'Ариг банк', 'Капитрон банк', 'Тээвэр хөгжлийн банк', 'Үндэсний хөрөнгө оруулалтын банк', 'Хөгжлийн банк',
    'Чингис хаан банк', 'Монгол банк',
  ]);
  // A set drops repeated strings: 16 names with one image used twice leave 15.
  expect(new Set(banks.values()).size).toBe(15);
  expect(banks.get('МОСТ мони')).toBe(banks.get('qPay хэтэвч'));
});

test('every logo is one line of standard base64 of an image file', () => {
  for (const logo of banks.values()) {
    expect(logo).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(atob(logo)).toMatch(/^<svg /);
  }
});

// A name must match to the letter: another case, a trailing space, an unknown bank or an empty
// name gives null.
test.each([
  ['Хаан банк', true],
  ['хаан банк', false],
  ['Хаан банк ', false],
  ['Богд банк', false],
  ['', false],
])('"%s" has a logo: %s', (name, found) => {
  expect(logoSource(name) !== null).toBe(found);
});

test('the logo goes to the image as an SVG data address', () => {
  expect(logoSource('Хаан банк')).toBe(`data:image/svg+xml;base64,${banks.get('Хаан банк')}`);
});
