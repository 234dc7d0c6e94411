/*
 * Checks the text helpers for masking, grouped numbers, loose number reading and dotted dates,
 * each through a table of input and expected result. The zone is moved away from UTC so that
 * dotDate's two branches, local parts for a plain text and UTC parts for a zoned one, can give
 * different days.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { DateFormatError } from './date';
import { dotDate, formatNumericValue, maskNumber, parseToDouble } from './format';

// A zone away from UTC, so that local and UTC readings differ.
const savedZone = process.env.TZ;
process.env.TZ = 'Asia/Ulaanbaatar';
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('maskNumber', () => {
  test.each([
    ['', ''],
    ['12345', '12345'],
    ['123456', '12**56'],
    ['99112233', '99****33'],
    ['АБВГДЕЖ', 'АБ***ЕЖ'],
  ])('%j -> %j', (text, masked) => {
    // Six characters is the shortest text that gets stars: two kept at each end and 6 - 4 = 2
    // starred.
    expect(maskNumber(text)).toBe(masked);
  });
});

describe('formatNumericValue', () => {
  test.each([
    [1_500_000, '1,500,000'],
    [2.5, '2.5'],
    [1.1234567, '1.123457'],
    [0, '0'],
    [-0, '0'],
    [-0.0000001, '0'],
    [-1000, '-1,000'],
    [-1234567.891, '-1,234,567.891'],
    [0.5, '0.5'],
    [999.9999999, '1,000'],
    [12, '12'],
  ])('%d -> %j', (value, text) => {
    // Six decimals are kept, so 999.9999999 rounds up to 1,000 and -0.0000001 rounds to zero,
    // which is written without a minus sign.
    expect(formatNumericValue(value)).toBe(text);
  });
});

describe('parseToDouble', () => {
  test.each([
    ['1,500,000', 1500000],
    ['25000₮', 25000],
    ['-5 000', -5000],
    ['12.75', 12.75],
    ['Үлдэгдэл: .5', 0.5],
    ['+7', 7],
    ['abc', null],
    ['', null],
    ['1.2.3', null],
    ['5-3', null],
  ])('%j -> %j', (text, value) => {
    // Pieces are joined before reading: "-5 000" gives "-5" and "000", hence -5000, while "5-3"
    // joins back to "5-3", which is no number.
    expect(parseToDouble(text)).toBe(value);
  });
});

describe('dotDate', () => {
  test.each([
    ['2024-03-05 14:30:00', '2024.03.05'],
    ['2024-03-05', '2024.03.05'],
    ['2024-03-05 05:00:00', '2024.03.05'],
    ['20241231T23:59:59', '2024.12.31'],
    // A zoned moment is written as its UTC day, whatever the device's zone.
    ['2024-03-05T23:30:00-05:00', '2024.03.06'],
    ['2024-03-05T01:00:00+08:00', '2024.03.04'],
    ['0099-01-02', '0099.01.02'],
  ])('%j -> %j', (text, written) => {
    // 23:30 at -05:00 is 04:30 UTC on the next day, and 01:00 at +08:00 is 17:00 UTC on the day
    // before.
    expect(dotDate(text)).toBe(written);
  });

  test.each(['05.03.2024', '2024/03/05', ''])('rejects %j', (text) => {
    expect(() => dotDate(text)).toThrow(DateFormatError);
  });
});
