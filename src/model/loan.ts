// One of the user's loans, an element of "zeel" in the loans answer.
import type { JsonObject } from './json';
import { checkTextOrNull, type Fields, numberOrZero, requiredText, textFormAt } from './read';

/**
 * Turns one decoded JSON object into a frozen record, or throws at the first key that doesn't hold
 * what is expected. The constructor is private, so `fromJson` does the reading and hands over a
 * complete set of fields. Strictness differs by helper: a required text that is absent throws,
 * while an unreadable amount quietly becomes 0.
 */
export class Loan {
  readonly id!: string;
  readonly amount!: string;
  readonly endDate!: string;
  readonly startDate!: string;
  readonly rate!: string;
  readonly angilal!: string;
  readonly rateAmt!: number;
  readonly total!: number;
  readonly totalNoqpay!: number;
  readonly qpayAmt!: number;
  readonly extendamount!: number;
  readonly extendamountQpayamt!: number;
  readonly code!: string;

  private constructor(fields: Fields<Loan>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Reads every key in the service's order, the unkept ones too, so a bad one fails the row. */
  static fromJson(json: JsonObject): Loan {
    const id = requiredText(json, 'id');
    const amount = requiredText(json, 'amount');
    requiredText(json, 'uldegdel');
    const endDate = requiredText(json, 'end_date');
    const startDate = requiredText(json, 'start_date');
    requiredText(json, 'req_date');
    const rate = requiredText(json, 'rate');
    requiredText(json, 'days');
    requiredText(json, 'status');
    // Both keys may be null or missing; a value that is neither null nor a text still throws.
    checkTextOrNull(json, 'add_date');
    checkTextOrNull(json, 'add_days');
    requiredText(json, 'add_rate');
    const angilal = requiredText(json, 'angilal');
    // Takes a JSON number or a text, so 12000 and "12000" both give 12000, but "12,000" gives 0.
    const rateAmt = numberOrZero(json, 'rate_amt');
    const total = numberOrZero(json, 'total');
    const totalNoqpay = numberOrZero(json, 'total_noqpay');
    const qpayAmt = numberOrZero(json, 'qpay_amt');
    const extendamount = numberOrZero(json, 'extendamount');
    const extendamountQpayamt = numberOrZero(json, 'extendamount_qpayamt');
    // Never empty for an absent key: a missing or null code becomes the text "null".
    const code = textFormAt(json, 'code');
    return new Loan({
      id, amount, endDate, startDate, rate, angilal,
      rateAmt, total, totalNoqpay, qpayAmt, extendamount, extendamountQpayamt, code,
    });
  }

  toString(): string {
    return "Instance of 'Loan'";
  }
}
