// One of the user's bank accounts, an element of "data" in the account list answer.
import type { JsonObject } from './json';
import { checkDate, type Fields, requiredText } from './read';

export class BankAccount {
  readonly id!: string;
  readonly bankCode!: string;
  readonly acc!: string;
  readonly name!: string;
  /** "1" active, "0" switched off. */
  readonly status!: string;
  readonly bankname!: string;

  /**
   * Fills the fields declared with "!" in one step, then freezes the object; a changed account
   * therefore needs a new instance.
   */
  private constructor(fields: Fields<BankAccount>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Reads whose result is dropped (data_id, cdate, udate, isdel) are there only for their checks.
   * The instance is built last, so a read that throws leaves no half-filled account behind.
   */
  static fromJson(json: JsonObject): BankAccount {
    const id = requiredText(json, 'id');
    requiredText(json, 'data_id');
    const bankCode = requiredText(json, 'bank_code');
    const acc = requiredText(json, 'acc');
    const name = requiredText(json, 'name');
    const status = requiredText(json, 'status');
    checkDate(json, 'cdate');
    checkDate(json, 'udate');
    requiredText(json, 'isdel');
    const bankname = requiredText(json, 'bankname');
    return new BankAccount({ id, bankCode, acc, name, status, bankname });
  }

  /**
   * Prints no field, so account details stay out of any text built from the object.
   */
  toString(): string {
    return "Instance of 'BankAccount'";
  }
}
