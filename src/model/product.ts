// The loan product on offer, the "product" object of the loans answer.
import { doubleToText, JsonFormatError, type JsonObject } from './json';
import { type Fields, numberStrict, parseWhole, textFormAt } from './read';

/**
 * Reads the product strictly and can write it back as a map of texts. Unlike amounts that fall
 * back to 0, a number here that can't be parsed throws, so a record never carries a made-up limit
 * or rate. The terms are parsed before the other keys, so a bad "days" is the error reported
 * first.
 */
export class Product {
  readonly id!: string;
  readonly name!: string;
  readonly minAmt!: number;
  readonly amount!: number;
  readonly rate!: number;
  readonly status!: string;
  readonly days!: readonly number[];
  readonly uldegdel!: number;

  private constructor(fields: Fields<Product>) {
    Object.assign(this, fields);
    // Freezing is shallow, which is why `fromJson` freezes the `days` array separately.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Product {
    // Terms come as one comma-separated text ("7,14,30"); every piece must be a whole number.
    const days = Object.freeze(
      textFormAt(json, 'days')
        .split(',')
        .map((piece) => {
          // Blanks around a piece are ignored, but an empty piece fails: "7,14," splits into "7",
          // "14" and "".
          const n = parseWhole(piece);
          if (n === null) throw new JsonFormatError('"days": not a comma-separated list of whole numbers');
          return n;
        }),
    );
    const id = textFormAt(json, 'id');
    const name = textFormAt(json, 'name');
    const minAmt = numberStrict(json, 'min_amt');
    const amount = numberStrict(json, 'amount');
    const rate = numberStrict(json, 'rate');
    const status = textFormAt(json, 'status');
    const uldegdel = numberStrict(json, 'uldegdel');
    return new Product({ id, name, minAmt, amount, rate, status, days, uldegdel });
  }

  /**
   * Numbers are written as floating-point texts, so 50000 becomes "50000.0".
   */
  toJson(): Record<string, string> {
    return {
      id: this.id,
      name: this.name,
      min_amt: doubleToText(this.minAmt),
      amount: doubleToText(this.amount),
      rate: doubleToText(this.rate),
      status: this.status,
      days: this.days.join(','),
      uldegdel: doubleToText(this.uldegdel),
    };
  }

  toString(): string {
    return "Instance of 'Product'";
  }
}
