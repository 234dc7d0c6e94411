// A question with its answers, an element of "faqs" in the questions answer.
import type { JsonObject } from './json';
import { type Fields, listOf, requiredText } from './read';

export class FaqAnswer {
  readonly answer!: string;

  private constructor(fields: Fields<FaqAnswer>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Builds with the class name rather than "this", so it still works when FaqRow passes it on as a
   * bare function. The question_id is checked but not kept.
   */
  static fromJson(json: JsonObject): FaqAnswer {
    requiredText(json, 'question_id');
    const answer = requiredText(json, 'answer');
    return new FaqAnswer({ answer });
  }

  toString(): string {
    return "Instance of 'FaqAnswer'";
  }
}

export class FaqRow {
  readonly question!: string;
  readonly faqanswer!: readonly FaqAnswer[];

  private constructor(fields: Fields<FaqRow>) {
    Object.assign(this, fields);
    // The freeze is shallow: it fixes the reference to faqanswer, not the list behind it.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): FaqRow {
    // The answers are read before the row's own keys, so when both are bad the failure reported is
    // the one from the answers.
    const faqanswer = listOf(json, 'faqanswer', FaqAnswer.fromJson);
    requiredText(json, 'id');
    const question = requiredText(json, 'question');
    requiredText(json, 'first_date');
    requiredText(json, 'last_date');
    return new FaqRow({ question, faqanswer });
  }

  toString(): string {
    return "Instance of 'FaqRow'";
  }
}
