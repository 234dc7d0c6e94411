// One row of the loan history, an element of "loanlist" in the history answer.
import type { JsonObject } from './json';
import { type Fields, requiredText } from './read';

/**
 * Checks a history row in which each key read must hold a text, then keeps only the columns passed
 * to the constructor. `fromJson` calls the readers in sequence, so the first null, missing or
 * non-text value throws and no partial row comes out. The finished record is frozen.
 */
export class LoanHistoryRow {
  readonly startDate!: string;
  readonly endDate!: string;
  readonly amount!: string;
  readonly uldegdel!: string;
  readonly productId!: string;
  readonly statusname!: string;

  private constructor(fields: Fields<LoanHistoryRow>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): LoanHistoryRow {
    // Calls whose result is dropped still matter: they make the row fail when that key isn't a
    // text.
    requiredText(json, 'id');
    requiredText(json, 'days');
    requiredText(json, 'data_id');
    const startDate = requiredText(json, 'start_date');
    const endDate = requiredText(json, 'end_date');
    requiredText(json, 'fullname');
    requiredText(json, 'rd');
    requiredText(json, 'phone');
    requiredText(json, 'latin_name');
    const amount = requiredText(json, 'amount');
    const uldegdel = requiredText(json, 'uldegdel');
    requiredText(json, 'rate');
    const productId = requiredText(json, 'product_id');
    requiredText(json, 'status');
    const statusname = requiredText(json, 'statusname');
    requiredText(json, 'product_name');
    return new LoanHistoryRow({ startDate, endDate, amount, uldegdel, productId, statusname });
  }

  toString(): string {
    return "Instance of 'LoanHistoryRow'";
  }
}
