// Imported first by the picker's tests: they run in Ulaanbaatar, whose offsets have changed over
// the years, so whole-day arithmetic is tried where a day is not always 24 hours.
import { afterAll } from 'vitest';

const previous = process.env.TZ;
process.env.TZ = 'Asia/Ulaanbaatar';
afterAll(() => {
  if (previous === undefined) delete process.env.TZ;
  else process.env.TZ = previous;
});
