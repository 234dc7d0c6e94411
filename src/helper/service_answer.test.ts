/*
 * Checks how a service answer is sorted into refused or accepted, and which message a dialog gets
 * from it.
 */
import { expect, test } from 'vitest';
import { toLossless, type JsonObject } from '../model/json';
import { answerMessage, isAccepted, isRefusal } from './service_answer';

const answer = (value: object) => toLossless(value) as JsonObject;

// The two checks are not opposites: "error" 1 without a "msg", and "error" 2, are neither. The
// text '0' does not count as the number 0.
test.each([
  [{ error: 1, msg: 'Буруу' }, true, false],
  [{ error: 1 }, false, false],
  [{ error: 2, msg: 'Буруу' }, false, false],
  [{ error: 0, msg: '' }, false, true],
  [{ error: '0' }, false, false],
  [{}, false, false],
])('%j refuses: %s, is accepted: %s', (body, refused, accepted) => {
  expect(isRefusal(answer(body))).toBe(refused);
  expect(isAccepted(answer(body))).toBe(accepted);
});

test.each([
  [answer({ error: 1, msg: 'Код буруу' }), 'Код буруу'],
  [answer({ error: 1 }), 'Алдаа гарлаа'],
  [answer({ error: 1, msg: 5 }), 'Алдаа гарлаа'],
  [answer({ error: 1, msg: null }), 'Алдаа гарлаа'],
  [null, 'Алдаа гарлаа'],
])('the message of %j is %j', (body, text) => {
  expect(answerMessage(body)).toBe(text);
});
