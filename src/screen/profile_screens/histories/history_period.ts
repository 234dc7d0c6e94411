// The periods of the histories: starts counted back from now, dates as the service takes them.
import { format } from 'date-fns';

const DAY_MS = 86_400_000;

/** The moment `days` × 24 hours before `now`. */
export function daysBefore(now: Date, days: number): Date {
  return new Date(now.getTime() - days * DAY_MS);
}

/** A local date written "yyyy.MM.dd", as "begindate" and "enddate" are sent. */
export function periodText(date: Date): string {
  return format(date, 'yyyy.MM.dd');
}

export interface PeriodChip {
  readonly label: string;
  readonly days: number;
}

export const LOAN_PERIODS: readonly PeriodChip[] = [
  { label: '3 сар', days: 91 },
  { label: '6 сар', days: 180 },
  { label: '1 жил', days: 365 },
];

export const TRANSACTION_PERIODS: readonly PeriodChip[] = [
  { label: 'Өчигдөр', days: 1 },
  { label: '7 хоног', days: 7 },
  { label: '1 сар', days: 30 },
];

/** How far back each screen's period starts when it opens. */
export const LOAN_OPENING_DAYS = 91;
export const TRANSACTION_OPENING_DAYS = 1;

/** The range last chosen in the date dialog: a start, and an end once a second day was tapped. */
export interface PickedRange {
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

/** The payment history's opening range: from 24 hours ago to now. */
export function openingRange(now: Date = new Date()): PickedRange {
  return { startDate: daysBefore(now, TRANSACTION_OPENING_DAYS), endDate: now };
}
