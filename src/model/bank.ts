// One entry of the bank directory. Only the list is kept; nothing reads an entry's content.
import type { JsonObject } from './json';
import { requiredText } from './read';

export class Bank {
  private constructor() {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Bank {
    requiredText(json, 'id');
    requiredText(json, 'name');
    requiredText(json, 'code');
    requiredText(json, 'bic_code');
    return new Bank();
  }

  toString(): string {
    return "Instance of 'Bank'";
  }
}
