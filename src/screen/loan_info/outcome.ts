// What the reloaded loans say about a repayment or an extension made in a bank app.
import type { LoansAnswer } from '../../api/loan';
import { readDate } from '../../helper/date';
import type { Loan } from '../../model/loan';

export const PAID = 'Зээл ажилттай төлөгдлөө';
export const NOT_PAID = 'Зээл төлөгдөөгүй байна';
export const EXTENDED = 'Зээл ажилттай сунгагдлаа';
export const NOT_EXTENDED = 'Зээл сунгагдаагүй байна';

/** `unknown`: no list to judge by, so nothing is told. */
export type Outcome = 'unknown' | 'done' | 'notDone';

/** Paid once the loan is no longer listed. A refused or failed reload proves nothing. */
export function payOutcome(answer: LoansAnswer, loan: Loan): Outcome {
  if (answer.kind !== 'loans') return 'unknown';
  return answer.loans.some((l) => l.id === loan.id) ? 'notDone' : 'done';
}

function dateOrNull(text: string): Date | null {
  try {
    return readDate(text);
  } catch {
    return null;
  }
}

/** Extended once the listed loan's due date lies at least one whole second later. */
export function extendOutcome(answer: LoansAnswer, loan: Loan): Outcome {
  if (answer.kind !== 'loans') return 'unknown';
  const before = dateOrNull(loan.endDate);
  const listed = answer.loans.find((l) => l.id === loan.id);
  const after = listed ? dateOrNull(listed.endDate) : null;
  if (before === null || after === null) return 'notDone';
  return Math.trunc((after.getTime() - before.getTime()) / 1000) > 0 ? 'done' : 'notDone';
}
