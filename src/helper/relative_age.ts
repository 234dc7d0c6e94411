// How long ago a notification came, in Mongolian: "10 минутын өмнө".
import { DateFormatError, readDate } from './date';

const AGO = 'өмнө';

/** Nearest whole number, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

function core(elapsedMs: number): string {
  const s = elapsedMs / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  const mo = d / 30;
  const y = d / 365;
  // A moment ahead of the device's clock falls into the first line.
  if (s < 45) return 'хэдхэн мөчийн';
  if (s < 90) return 'минутын';
  if (m < 45) return `${roundHalfAway(m)} минутын`;
  if (m < 90) return 'цаг орчим';
  if (h < 24) return `${roundHalfAway(h)} цагийн`;
  if (h < 48) return 'өдрийн';
  if (d < 30) return `${roundHalfAway(d)} өдрийн`;
  if (d < 60) return 'сар орчмын';
  if (d < 365) return `${roundHalfAway(mo)} сарын`;
  if (y < 2) return 'жил орчмын';
  return `${roundHalfAway(y)} жилийн`;
}

/** The age of `moment` seen at `now`. */
export function relativeAge(moment: Date, now: Date): string {
  // Whole milliseconds first, as the clock gives them.
  const elapsed = Math.trunc(now.getTime() - moment.getTime());
  return `${core(elapsed)} ${AGO}`;
}

/** The age of a service date text ("2026-12-20 14:03:00", local time), or null when it is no date. */
export function ageOf(cdate: string, now: Date): string | null {
  let moment: Date;
  try {
    moment = readDate(cdate);
  } catch (error) {
    if (error instanceof DateFormatError) return null;
    throw error;
  }
  return Number.isNaN(moment.getTime()) ? null : relativeAge(moment, now);
}
