// The loads behind the account screens and the notifications panel. They live apart from the
// holder and load with their first use, so the sign-in screen does not fetch their code.
import { getNotifications, loanHistories, transactionList } from '../../api/loan';
import { bodyMap, type ApiResponse } from '../../api/transport';
import { valueAt, type JsonObject } from '../../model/json';
import { LoanHistoryRow } from '../../model/loan_history_row';
import { listOf } from '../../model/read';
import { TransactionRow } from '../../model/transaction_row';
import type { ViewContext } from '../../toolkit/view_context';

export { getNotifications };

function debug(what: string, error: unknown): void {
  console.debug(what, error instanceof Error ? `${error.name}: ${error.message}` : error);
}

/**
 * The rows of `key` in a history answer; none without an answer or a non-empty list.
 * A row that fails to read empties the list: the screens show progress while the flag is on.
 */
async function historyRows<R>(operation: string, fetch: Promise<ApiResponse | null>, key: string, read: (json: JsonObject) => R): Promise<readonly R[]> {
  try {
    const response = await fetch;
    if (response === null) return Object.freeze([]);
    const body = bodyMap(response.data);
    const list = valueAt(body, key);
    if (!Array.isArray(list) || list.length === 0) return Object.freeze([]);
    return listOf(body, key, read);
  } catch (error) {
    debug(operation, error);
    return Object.freeze([]);
  }
}

export function loanHistoryRows(start: string, end: string, context: ViewContext): Promise<readonly LoanHistoryRow[]> {
  return historyRows('getLoanHistory', loanHistories(start, context, end), 'loanlist', LoanHistoryRow.fromJson);
}

export function transactionRows(start: string, end: string, context: ViewContext): Promise<readonly TransactionRow[]> {
  return historyRows('getTransactionList', transactionList(start, context, end), 'journal', TransactionRow.fromJson);
}
