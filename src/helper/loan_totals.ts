// The figures of loan step 1 and its totals dialog, and the take-a-loan check.
import type { Loan } from '../model/loan';
import type { Product } from '../model/product';
import type { UserInfo } from '../model/user_info';
import { readDate } from './date';

/** The used share of the limit, between 0 and 1; 0 without a product or a limit. */
export function gaugeProgress(product: Product | null): number {
  const a = product?.amount ?? 0;
  const u = product?.uldegdel ?? 0;
  const v = Math.min(Math.max(a - u, 0), a);
  return v > 0 ? v / a : 0;
}

export function sumOf(loans: readonly Loan[], pick: (loan: Loan) => number): number {
  return loans.reduce((sum, loan) => sum + pick(loan), 0);
}

/** Whether a due date text falls in the calendar month of `now`; an unreadable date does not. */
function dueThisMonth(endDate: string, now: Date): boolean {
  try {
    const due = readDate(endDate);
    return due.getFullYear() === now.getFullYear() && due.getMonth() === now.getMonth();
  } catch {
    return false;
  }
}

/** What falls due in the month of `now`, taken up to a whole number. */
export function monthPayable(loans: readonly Loan[], now: Date): number {
  return Math.ceil(sumOf(loans.filter((loan) => dueThisMonth(loan.endDate, now)), (loan) => loan.totalNoqpay));
}

export type TakeLoanOutcome = 'mustAgree' | 'notEnough' | 'calculator';

/** An available amount equal to the minimum passes; no product counts as 0 for both. */
export function takeLoanCheck(userinfo: UserInfo | null, product: Product | null): TakeLoanOutcome {
  if (userinfo?.isAgree !== true) return 'mustAgree';
  if ((product?.minAmt ?? 0) > (product?.uldegdel ?? 0)) return 'notEnough';
  return 'calculator';
}
