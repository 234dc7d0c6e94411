// One row of the payment journal, an element of "journal" in the journal answer.
import type { JsonObject } from './json';
import { type Fields, textOrEmpty } from './read';

export class TransactionRow {
  /**
   * Kept as text, so adding two rows with + joins them: '100' and '50' give '10050'.
   */
  readonly amount!: string;
  readonly cdate!: string;
  readonly ctime!: string;
  readonly info!: string;

  private constructor(fields: Fields<TransactionRow>) {
    // Fills the fields declared with ! above. It has to run before the freeze, since assigning to
    // a frozen object throws a TypeError.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TransactionRow {
    textOrEmpty(json, 'id');
    textOrEmpty(json, 'asp_id');
    textOrEmpty(json, 'data_id');
    textOrEmpty(json, 'zeel_id');
    const amount = textOrEmpty(json, 'amount');
    textOrEmpty(json, 'type');
    const cdate = textOrEmpty(json, 'cdate');
    const ctime = textOrEmpty(json, 'ctime');
    const info = textOrEmpty(json, 'info');
    textOrEmpty(json, 'info_raw');
    textOrEmpty(json, 'user_id');
    textOrEmpty(json, 'paid');
    return new TransactionRow({ amount, cdate, ctime, info });
  }

  /**
   * A fixed text, so a row put into a string shows neither its amount nor its info.
   */
  toString(): string {
    return "Instance of 'TransactionRow'";
  }
}
