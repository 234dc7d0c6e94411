/*
 * Pins down which date texts the reader accepts, which moment each one means, and how the day
 * counters cut a distance in time to whole days. The process runs in a zone away from UTC, so a
 * local reading and a UTC reading of the same text give different moments. The counters receive a
 * fixed current time, which keeps their results independent of the clock.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { DateFormatError, getDateDiff, getDateDiffDirect, readDate } from './date';

const HOUR = 3_600_000;

// A zone away from UTC, so that local and UTC readings differ.
const savedZone = process.env.TZ;
// Set at module level because the tables below build local dates while the tests are being
// collected, before a beforeAll hook would run.
process.env.TZ = 'Asia/Ulaanbaatar';
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('readDate', () => {
  test.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['20240305', new Date(2024, 2, 5)],
    ['2024-03-05 14:30', new Date(2024, 2, 5, 14, 30)],
    ['2024-03-05T14:30:15.1234', new Date(2024, 2, 5, 14, 30, 15, 123)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
  ])('reads %j as local time', (text, local) => {
    // Of the fraction .1234 the first three digits count, giving 123 milliseconds.
    expect(readDate(text).getTime()).toBe(local.getTime());
  });

  test.each([
    ['2024-03-05T14:30:00Z', Date.UTC(2024, 2, 5, 14, 30)],
    ['2024-03-05 14:30:00+08:00', Date.UTC(2024, 2, 5, 6, 30)],
    ['2024-03-05T14:30-0130', Date.UTC(2024, 2, 5, 16, 0)],
    ['2024-03-05T14:30+05', Date.UTC(2024, 2, 5, 9, 30)],
    ['2024-03-05T00:00:00.5Z', Date.UTC(2024, 2, 5, 0, 0, 0, 500)],
  ])('reads %j as a UTC moment', (text, utc) => {
    // The offset is subtracted to reach UTC: 14:30 at -01:30 becomes 16:00, and 14:30 at +08:00
    // becomes 06:30.
    expect(readDate(text).getTime()).toBe(utc);
  });

  test.each([
    '', 'today', '05.03.2024', '2024-3-5', '2024-03-05T', '2024-03-05 14', '2024-03-05T14:30:00 Z',
    '2023-02-29', '2024-13-01', '2024-04-31', '2024-03-05 24:00', '2024-03-05 12:60',
    '2024-03-05T12:00+2400', ' 2024-03-05', '2024-03-05x', '２０２４-03-05',
  ])('rejects %j', (text) => {
    // Some of these fail the pattern, such as the full-width digits; others match it and fail the
    // range checks, such as 29 February 2023 or an offset of 24 hours.
    expect(() => readDate(text)).toThrow(DateFormatError);
  });
});

describe('day counters', () => {
  const now = new Date(Date.UTC(2024, 5, 15, 12));
  const at = (hours: number): string => new Date(now.getTime() + hours * HOUR).toISOString();

  test.each([
    [36, 1, 1],
    [-36, 1, -1],
    [23, 0, 0],
    [-23, 0, 0],
    [24, 1, 1],
    [-48.5, 2, -2],
    [0, 0, 0],
  ])('%d hours away: %d days, %d with sign', (hours, days, signed) => {
    expect(getDateDiff(at(hours), now)).toBe(days);
    // Object.is tells -0 from 0, which === does not, so -23 hours has to give a plain 0.
    expect(Object.is(getDateDiffDirect(at(hours), now), signed)).toBe(true);
  });

  test('a moment one millisecond short of a day counts 0', () => {
    expect(getDateDiffDirect(new Date(now.getTime() + 24 * HOUR - 1).toISOString(), now)).toBe(0);
  });

  test('a bad text raises the format error', () => {
    expect(() => getDateDiff('15/06/2024', now)).toThrow(DateFormatError);
  });
});
