// The result of a loan calculation: the whole calculation answer ("error" and "msg" aside).
import type { JsonObject } from './json';
import { type Fields, numberStrict, wholeStrict } from './read';

export class CalcInfo {
  readonly amount!: number;
  readonly day!: number;
  readonly rate!: number;
  readonly rateAmt!: number;
  readonly total!: number;

  private constructor(fields: Fields<CalcInfo>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Unlike the other amounts, day goes through the whole-number reader. The json module keeps each
   * number's source text, which lets 30 and 30.0 be told apart.
   */
  static fromJson(json: JsonObject): CalcInfo {
    const amount = numberStrict(json, 'amount');
    const day = wholeStrict(json, 'day');
    const rate = numberStrict(json, 'rate');
    const rateAmt = numberStrict(json, 'rate_amt');
    const total = numberStrict(json, 'total');
    return new CalcInfo({ amount, day, rate, rateAmt, total });
  }

  /**
   * Uses the answer's own key names, so rateAmt goes back out as rate_amt. The values are plain
   * numbers, which JsonObject does not admit, so they need toLossless before fromJson can take
   * them.
   */
  toJson(): Record<string, number> {
    return { amount: this.amount, day: this.day, rate: this.rate, rate_amt: this.rateAmt, total: this.total };
  }

  toString(): string {
    return "Instance of 'CalcInfo'";
  }
}
