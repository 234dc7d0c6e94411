/*
 * Pins the exact text encodeForm produces, using a table of forms and expected strings that covers
 * absent values, both number kinds, percent-encoding and the empty form.
 */
import { describe, expect, test } from 'vitest';
import { encodeForm, float, whole } from './form';

describe('encodeForm', () => {
  // The first column only names the test.
  test.each([
    ['absent token then a user id', { token: null, user: '17' }, 'token&user=17'],
    ['undefined is absent too', { userid: undefined }, 'userid'],
    ['float 300 keeps ".0", whole 30 does not', { day: whole(30), amount: float(500), rate: float(3.5) }, 'day=30&amount=500.0&rate=3.5'],
    ['shortest float text', { amount: float(0.1 + 0.2) }, 'amount=0.30000000000000004'],
    ['a negative zero keeps its sign, as it reads back', { amount: float(-0) }, 'amount=-0.0'],
    ['a space is "+", Cyrillic is two percent groups per letter', { name: 'Бат Эрдэнэ' }, 'name=%D0%91%D0%B0%D1%82+%D0%AD%D1%80%D0%B4%D1%8D%D0%BD%D1%8D'],
    ['unreserved stay, the rest upper-case hex', { q: 'a-b.c_d~e*f&g=h+i/' }, 'q=a-b.c_d~e%2Af%26g%3Dh%2Bi%2F'],
    ['keys are encoded as values are', { 'a b': 'x' }, 'a+b=x'],
    ['an empty text keeps its "="', { data: '' }, 'data='],
    ['no fields, no body', {}, ''],
  ])('%s', (_name, form, expected) => {
    // The whole string is compared, so field order counts too: day, amount and rate must come out
    // as inserted.
    expect(encodeForm(form)).toBe(expected);
  });
});
