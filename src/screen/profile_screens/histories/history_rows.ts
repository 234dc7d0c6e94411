// The texts of the history rows, from the records the service sends.
import { settings } from '../../../constants/settings';
import type { LoanHistoryRow } from '../../../model/loan_history_row';
import { parseDecimal } from '../../../model/read';
import type { TransactionRow } from '../../../model/transaction_row';

const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/**
 * An amount with thousands grouped and no decimals, a half rounded upwards; a text that is no
 * number is shown as it came.
 */
export function wholeAmount(text: string): string {
  const value = parseDecimal(text);
  if (value === null) return text;
  // "+ 0" keeps -0 from showing as "-0".
  return GROUPED.format(Math.floor(value + 0.5) + 0);
}

export function loanIcon(productId: string): string {
  if (productId === '4') return 'assets/svg/loan_online.svg';
  if (productId === '5') return 'assets/svg/loan_zavro.svg';
  return 'assets/svg/loan_collateral.svg';
}

export interface HistoryOfLoanFields {
  readonly amountText: string;
  readonly statusName: string;
  readonly periodText: string;
  readonly balanceText: string;
  readonly iconAsset: string;
}

export function loanRowFields(row: LoanHistoryRow): HistoryOfLoanFields {
  return {
    amountText: wholeAmount(row.amount) + '₮',
    statusName: row.statusname,
    periodText: row.startDate + ' - ' + row.endDate,
    balanceText: wholeAmount(row.uldegdel) + '₮',
    iconAsset: loanIcon(row.productId),
  };
}

export interface HistoryOfSavingsFields {
  readonly typeText: string;
  readonly dateStamp: string;
  readonly amountText: string;
  readonly accountNumber: string;
  readonly bankName: string;
  readonly description: string;
}

/** The journal tells no direction or bank, so every row shows the same type and bank. */
export function transactionRowFields(row: TransactionRow, accountNumber: string = settings.counterpartAccountNumber): HistoryOfSavingsFields {
  return {
    typeText: 'Орлого',
    dateStamp: row.cdate + ' ' + row.ctime,
    amountText: row.amount + '₮',
    accountNumber,
    bankName: 'Хаан банк',
    description: row.info,
  };
}
