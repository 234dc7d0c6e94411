/*
 * Pins the wording steps of relativeAge, the rounding beneath them, and how ageOf reads a date
 * text. Ages are made by subtracting milliseconds from one fixed NOW, so the results do not depend
 * on the day the tests run.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { ageOf, relativeAge, roundHalfAway } from './relative_age';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const NOW = new Date(2026, 11, 20, 14, 3, 0);

/**
 * A negative `ms` gives a moment after NOW, as when the device's clock runs behind.
 */
const ago = (ms: number) => relativeAge(new Date(NOW.getTime() - ms), NOW);

describe('relativeAge', () => {
  // Cases sit on both sides of each limit. Rounding can reach a number its own branch excludes: 44
  // min 30 s is below 45 minutes, yet 44.5 rounds to 45. Likewise 75 days / 30 = 2.5 months reads
  // 3.
  test.each([
    [-5 * D, 'хэдхэн мөчийн өмнө'],
    [0, 'хэдхэн мөчийн өмнө'],
    [44 * S + 999, 'хэдхэн мөчийн өмнө'],
    [45 * S, 'минутын өмнө'],
    [89 * S + 999, 'минутын өмнө'],
    [90 * S, '2 минутын өмнө'],
    [10 * M, '10 минутын өмнө'],
    [44 * M + 29 * S, '44 минутын өмнө'],
    [44 * M + 30 * S, '45 минутын өмнө'],
    [44 * M + 40 * S, '45 минутын өмнө'],
    [45 * M, 'цаг орчим өмнө'],
    [89 * M, 'цаг орчим өмнө'],
    [90 * M, '2 цагийн өмнө'],
    [23 * H + 30 * M, '24 цагийн өмнө'],
    [24 * H, 'өдрийн өмнө'],
    [47 * H, 'өдрийн өмнө'],
    [48 * H, '2 өдрийн өмнө'],
    [29 * D + 12 * H, '30 өдрийн өмнө'],
    [30 * D, 'сар орчмын өмнө'],
    [59 * D, 'сар орчмын өмнө'],
    [60 * D, '2 сарын өмнө'],
    [75 * D, '3 сарын өмнө'],
    [364 * D, '12 сарын өмнө'],
    [365 * D, 'жил орчмын өмнө'],
    [729 * D, 'жил орчмын өмнө'],
    [730 * D, '2 жилийн өмнө'],
    [912 * D + 12 * H, '3 жилийн өмнө'],
  ])('%d ms ago reads %j', (ms, text) => {
    expect(ago(ms)).toBe(text);
  });
});

test.each([
  [2.5, 3],
  [-2.5, -3],
  [2.4999, 2],
  [-0.4, 0],
])('roundHalfAway(%d) is %d', (x, n) => {
  // toBe tells -0 from 0, so the -0.4 case also needs the `+ 0` in roundHalfAway.
  expect(roundHalfAway(x)).toBe(n);
});

describe('ageOf', () => {
  // A zone away from UTC, so that reading the text as UTC would be off by hours.
  const savedZone = process.env.TZ;
  // Runs while the tests are collected, before any case builds its dates.
  process.env.TZ = 'Asia/Ulaanbaatar';
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  test.each([
    ['2026-12-20 13:53:00', '10 минутын өмнө'],
    ['2026-12-20T11:03:00', '3 цагийн өмнө'],
    ['2026-12-20 14:03:00', 'хэдхэн мөчийн өмнө'],
  ])('%j is read in the device zone', (cdate, text) => {
    expect(ageOf(cdate, new Date(2026, 11, 20, 14, 3, 0))).toBe(text);
  });

  test.each(['', 'өчигдөр', '2026-13-01 00:00:00', '2026-12-20 25:00'])('%j has no age', (cdate) => {
    // An unreadable text must end in null; any error other than DateFormatError would pass through
    // ageOf and fail the case.
    expect(ageOf(cdate, NOW)).toBeNull();
  });
});
