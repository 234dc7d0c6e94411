// One notification, an element of "notif" in the notifications answer.
import type { JsonObject } from './json';
import { type Fields, textOrEmpty } from './read';

/**
 * Holds a notification as texts that may be empty but are never null. `fromJson` turns missing or
 * null keys into '' and throws on other non-text values; `toJson` writes the same fields back
 * under the JSON key names.
 */
export class Notif {
  readonly id!: string;
  readonly dataId!: string;
  readonly name!: string;
  readonly descr!: string;
  readonly cdate!: string;

  private constructor(fields: Fields<Notif>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Notif {
    const id = textOrEmpty(json, 'id');
    const dataId = textOrEmpty(json, 'data_id');
    const name = textOrEmpty(json, 'name');
    const descr = textOrEmpty(json, 'descr');
    const cdate = textOrEmpty(json, 'cdate');
    return new Notif({ id, dataId, name, descr, cdate });
  }

  /**
   * After a round trip, a key that was null or missing comes out as ''.
   */
  toJson(): Record<string, string> {
    return { id: this.id, data_id: this.dataId, name: this.name, descr: this.descr, cdate: this.cdate };
  }

  toString(): string {
    return "Instance of 'Notif'";
  }
}
