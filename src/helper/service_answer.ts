// How the account screens read an answer of "/reset" and "/cnumber".
import { isZero, jsonNumberValue, valueAt, type JsonObject } from '../model/json';

export const FAILED = 'Алдаа гарлаа';

/** The service's loose refusal: "error" 1 together with a "msg". Anything else lets the step go on. */
export function isRefusal(answer: JsonObject): boolean {
  return jsonNumberValue(valueAt(answer, 'error')) === 1 && valueAt(answer, 'msg') !== undefined;
}

/** The strict rule: only "error" 0 is a success. */
export function isAccepted(answer: JsonObject | null): answer is JsonObject {
  return answer !== null && isZero(valueAt(answer, 'error'));
}

/** The answer's "msg" when it is a text, else the fixed text, so a dialog always has words to show. */
export function answerMessage(answer: JsonObject | null, fallback = FAILED): string {
  const msg = answer === null ? undefined : valueAt(answer, 'msg');
  return typeof msg === 'string' && msg !== '' ? msg : fallback;
}

/** A text value of the answer, or null. */
export function answerText(answer: JsonObject, key: string): string | null {
  const v = valueAt(answer, key);
  return typeof v === 'string' && v !== '' ? v : null;
}
