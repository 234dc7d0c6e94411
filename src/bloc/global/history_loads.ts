// The loads behind the account screens and the notifications panel. They live apart from the
// holder and load with their first use, so the sign-in screen does not fetch their code.
import { editUserSettings, getFaqList } from '../../api/account';
import { FaqRow } from '../../model/faq_row';
import { getNotifications, loanHistoriesOutcome, transactionListOutcome, type RangeOutcome } from '../../api/loan';
import { bodyMap } from '../../api/transport';
import { valueAt, type JsonObject } from '../../model/json';
import { LoanHistoryRow } from '../../model/loan_history_row';
import { listOf } from '../../model/read';
import { TransactionRow } from '../../model/transaction_row';
import type { ViewContext } from '../../toolkit/view_context';
import { debugError } from '../../helper/debug';

export { editUserSettings, getNotifications };

/** The FAQ rows of an answer; null without one. An answer without "faqs" raises. */
export async function faqRows(context: ViewContext): Promise<readonly FaqRow[] | null> {
  const response = await getFaqList(context);
  if (response === null) return null;
  return listOf(bodyMap(response.data), 'faqs', FaqRow.fromJson);
}

/** The rows of one history load, and what made it fail when it did. */
export interface HistoryRows<R> {
  readonly rows: readonly R[];
  readonly error: Error | null;
}

/**
 * The rows of `key` in a history answer; none without an answer or a non-empty list. A failed
 * request or a row that fails to read gives no rows and the error, so the screen can say so.
 */
async function historyRows<R>(operation: string, fetch: Promise<RangeOutcome>, key: string, read: (json: JsonObject) => R): Promise<HistoryRows<R>> {
  const none = Object.freeze([]) as readonly R[];
  try {
    const outcome = await fetch;
    if (outcome.kind === 'failed') return { rows: none, error: outcome.error };
    if (outcome.kind === 'none') return { rows: none, error: null };
    const body = bodyMap(outcome.response.data);
    const list = valueAt(body, key);
    if (!Array.isArray(list) || list.length === 0) return { rows: none, error: null };
    return { rows: listOf(body, key, read), error: null };
  } catch (error) {
    debugError(operation, error);
    return { rows: none, error: error instanceof Error ? error : new Error(String(error)) };
  }
}

export function loanHistoryRows(start: string, end: string, context: ViewContext): Promise<HistoryRows<LoanHistoryRow>> {
  return historyRows('getLoanHistory', loanHistoriesOutcome(start, context, end), 'loanlist', LoanHistoryRow.fromJson);
}

export function transactionRows(start: string, end: string, context: ViewContext): Promise<HistoryRows<TransactionRow>> {
  return historyRows('getTransactionList', transactionListOutcome(start, context, end), 'journal', TransactionRow.fromJson);
}
