// The borrower's loans and data: loans with the offered product, banners, bank accounts,
// histories, notifications, the loan calculation and the QPay invoices. None of these raises.
import { errorToast } from '../helper/toast';
import { BankAccount } from '../model/bank_account';
import { CalcInfo } from '../model/calc_info';
import { asObject, asText, valueAt, type JsonObject } from '../model/json';
import { Loan } from '../model/loan';
import { Notif } from '../model/notif';
import { Product } from '../model/product';
import { QpayResponse } from '../model/qpay_response';
import { listOf, parseWhole } from '../model/read';
import type { ViewContext } from '../toolkit/view_context';
import { float, whole, type Form } from './form';
import { readUserId, sessionToken } from './session';
import { bodyMap, isSuccess, message, post, type ApiResponse } from './transport';
import { debugError } from '../helper/debug';
import { storeProduct } from './product_store';

const FAILED = 'Алдаа гарлаа';


export { configureProductStore, type ProductStore } from './product_store';

/** The outcome of one request in the shared shape; `refused` is a failure answer. */
type Outcome = { kind: 'redirect' } | { kind: 'refused'; response: ApiResponse } | { kind: 'success'; body: JsonObject };

async function send(context: ViewContext, form: Form, path: string): Promise<Outcome> {
  const response = await post(context, form, path);
  if (response === null) return { kind: 'redirect' };
  if (!isSuccess(response)) return { kind: 'refused', response };
  return { kind: 'success', body: bodyMap(response.data) };
}

/** A failure answer shows its "msg"; a "msg" that is absent or not a text raises (the error result). */
function showRefusal(response: ApiResponse): void {
  const msg = message(response);
  void errorToast(msg);
}

/**
 * What a loans request came to: the list, a refusal (an answer that is not a success), or no
 * answer to read (signed in elsewhere, or an error after its toast).
 */
export type LoansAnswer =
  | { readonly kind: 'loans'; readonly loans: readonly Loan[] }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' };

/** The loans request with its three outcomes kept apart, for callers that must not take a refusal for an empty list. */
export async function loadLoans(context: ViewContext): Promise<LoansAnswer> {
  try {
    const outcome = await send(context, { user: await readUserId(), token: sessionToken() }, '/getdata');
    if (outcome.kind === 'redirect') return { kind: 'failed' };
    if (outcome.kind === 'refused') return { kind: 'refused' };
    const loans = listOf(outcome.body, 'zeel', Loan.fromJson);
    const productJson = valueAt(outcome.body, 'product');
    if (productJson !== undefined && productJson !== null) {
      const product = Product.fromJson(asObject(productJson, '"product"'));
      if (context.mounted) storeProduct(context, product);
    }
    return { kind: 'loans', loans };
  } catch (error) {
    debugError('getLoans', error);
    void errorToast(FAILED);
    return { kind: 'failed' };
  }
}

/**
 * The loans of "zeel"; [] when the service refuses (the list is current and empty);
 * null when no list was obtained (signed in elsewhere, or an error after its toast).
 */
export async function getLoans(context: ViewContext): Promise<readonly Loan[] | null> {
  const answer = await loadLoans(context);
  if (answer.kind === 'loans') return answer.loans;
  return answer.kind === 'refused' ? Object.freeze([]) : null;
}

export async function getBanners(context: ViewContext): Promise<readonly string[]> {
  try {
    const outcome = await send(context, { token: sessionToken(), user: await readUserId() }, '/getbannerlist');
    if (outcome.kind === 'redirect') return [];
    if (outcome.kind === 'refused') {
      showRefusal(outcome.response);
      return [];
    }
    const files = valueAt(outcome.body, 'files');
    if (!Array.isArray(files)) throw new TypeError('"files": expected a list');
    return Object.freeze(files.map((file, i) => asText(file, `"files"[${i}]`)));
  } catch (error) {
    debugError('getBanners', error);
    return [];
  }
}

/** The accounts of "data"; [] after the signed-in-elsewhere answer; null after a refusal or an error. */
export async function getBankAccounts(context: ViewContext): Promise<readonly BankAccount[] | null> {
  try {
    const outcome = await send(context, { token: sessionToken(), user: await readUserId(), act: 'list' }, '/dans');
    if (outcome.kind === 'redirect') return Object.freeze([]);
    if (outcome.kind === 'refused') {
      showRefusal(outcome.response);
      return null;
    }
    return listOf(outcome.body, 'data', BankAccount.fromJson);
  } catch (error) {
    debugError('getBankAccounts', error);
    return null;
  }
}

/**
 * What a range request came to: an answer to read, nothing to show (a refusal after its toast, or
 * the signed-in-elsewhere answer), or a failure without a usable answer (no connection, a broken body).
 */
export type RangeOutcome =
  | { readonly kind: 'answer'; readonly response: ApiResponse }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed'; readonly error: Error };

const NO_ROWS: RangeOutcome = Object.freeze({ kind: 'none' });

async function rangeOutcome(operation: string, path: string, begin: string, context: ViewContext, end: string): Promise<RangeOutcome> {
  try {
    const form: Form = { token: sessionToken(), user: await readUserId(), begindate: begin, enddate: end };
    const response = await post(context, form, path);
    if (response === null) return NO_ROWS;
    if (isSuccess(response)) return { kind: 'answer', response };
    showRefusal(response);
    return NO_ROWS;
  } catch (error) {
    debugError(operation, error);
    return { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** The whole answer on success, for the caller to read its rows. */
async function rangeAnswer(operation: string, path: string, begin: string, context: ViewContext, end: string): Promise<ApiResponse | null> {
  const outcome = await rangeOutcome(operation, path, begin, context, end);
  return outcome.kind === 'answer' ? outcome.response : null;
}

export function loanHistories(begin: string, context: ViewContext, end: string): Promise<ApiResponse | null> {
  return rangeAnswer('loanHistories', '/getloan', begin, context, end);
}

export function transactionList(begin: string, context: ViewContext, end: string): Promise<ApiResponse | null> {
  return rangeAnswer('transactionList', '/getjournal', begin, context, end);
}

/** "/getloan" telling a failure apart from an empty or refused answer. */
export function loanHistoriesOutcome(begin: string, context: ViewContext, end: string): Promise<RangeOutcome> {
  return rangeOutcome('loanHistories', '/getloan', begin, context, end);
}

/** "/getjournal" likewise. */
export function transactionListOutcome(begin: string, context: ViewContext, end: string): Promise<RangeOutcome> {
  return rangeOutcome('transactionList', '/getjournal', begin, context, end);
}

export async function getNotifications(context: ViewContext): Promise<readonly Notif[]> {
  try {
    const outcome = await send(context, { token: sessionToken(), user: await readUserId() }, '/getnotification');
    if (outcome.kind === 'redirect') return [];
    if (outcome.kind === 'refused') {
      showRefusal(outcome.response);
      return [];
    }
    return listOf(outcome.body, 'notif', Notif.fromJson);
  } catch (error) {
    debugError('getNotifications', error);
    return [];
  }
}

/** The service's loan calculation; sent without token or user id. */
export async function amountCalc(context: ViewContext, dayText: string, amount: number, rate: number): Promise<CalcInfo | null> {
  try {
    const day = parseWhole(dayText);
    if (day === null) throw new RangeError('the term is not a whole number');
    const outcome = await send(context, { day: whole(day), amount: float(amount), rate: float(rate) }, '/calc');
    if (outcome.kind === 'redirect') return null;
    if (outcome.kind === 'refused') {
      showRefusal(outcome.response);
      return null;
    }
    return CalcInfo.fromJson(outcome.body);
  } catch (error) {
    debugError('amountCalc', error);
    void errorToast(FAILED);
    return null;
  }
}

/** Both invoice forms always carry a user id text ("" before the first sign-in), signed with it. */
async function qpayInvoice(operation: string, path: string, context: ViewContext, loanId: string): Promise<QpayResponse | null> {
  try {
    const userId = (await readUserId()) ?? '';
    // The MD5 code comes with the first invoice, not with the app's start.
    const { generateSkeyHash } = await import('../helper/skey');
    const form: Form = { token: sessionToken(), data: userId, zeel: loanId, skey: generateSkeyHash(loanId, userId) };
    const outcome = await send(context, form, path);
    if (outcome.kind === 'redirect') return null;
    if (outcome.kind === 'refused') {
      showRefusal(outcome.response);
      return null;
    }
    return QpayResponse.fromJson(asObject(valueAt(outcome.body, 'qpay'), '"qpay"'));
  } catch (error) {
    debugError(operation, error);
    return null;
  }
}

export function extendLoanQpay(context: ViewContext, loanId: string): Promise<QpayResponse | null> {
  return qpayInvoice('extendLoanQpay', '/extendqpay', context, loanId);
}

export function payLoanQpay(context: ViewContext, loanId: string): Promise<QpayResponse | null> {
  return qpayInvoice('payLoanQpay', '/qpayinv', context, loanId);
}
