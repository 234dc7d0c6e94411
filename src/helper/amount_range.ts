// The calculator's amount rules: the button step, the clamps, rounding and the due date.

export const DIVISIONS = 10;
const DAY_MS = 86_400_000;

/** A tenth of the range with its fraction dropped: a whole number of tugrik. */
export function amountStep(min: number, max: number): number {
  return Math.trunc((max - min) / DIVISIONS);
}

/** The amount one step down, or null when less than a full step is left (or the step is 0). */
export function stepDown(amount: number, min: number, step: number): number | null {
  return step > 0 && amount > min && amount - step >= min ? amount - step : null;
}

export function stepUp(amount: number, max: number, step: number): number | null {
  return step > 0 && amount < max && amount + step <= max ? amount + step : null;
}

export function clampAmount(value: number, min: number, max: number): number {
  if (value < min) return min;
  if (value > max) return max;
  return value;
}

/** To the nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** The whole text as one plain decimal number ("1200", "12.5"), or null. */
export function plainNumber(text: string): number | null {
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : null;
}

/** Whole days of 24 hours after `now`. */
export function dueDate(now: Date, days: number): Date {
  return new Date(now.getTime() + days * DAY_MS);
}

/** "M сарын D", without leading zeros. */
export function dueDateText(date: Date): string {
  return `${date.getMonth() + 1} сарын ${date.getDate()}`;
}

/** No decimals and no grouping, then "₮". */
export function plainMoney(value: number): string {
  return `${roundHalfAway(value).toFixed(0)}₮`;
}
