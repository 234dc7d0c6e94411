import { expect, test } from 'vitest';
import { LETTERS, registerNumber, splitRegister } from './register_text';

test('the sheet holds the 35 letters, "а" first and "ы" to "я" last', () => {
  expect(LETTERS).toHaveLength(35);
  expect(LETTERS[0]).toBe('а');
  expect(LETTERS.slice(30)).toEqual(['ы', 'ь', 'э', 'ю', 'я']);
  expect(LETTERS.slice(14, 18)).toEqual(['н', 'о', 'ө', 'п']);
});

test.each([
  ['УБ90010112', 'У', 'Б', true, true, '90010112'],
  // Nine characters: the second letter also stands first in the digits.
  ['УБ9001011', 'У', 'Б', true, true, 'Б9001011'],
  ['УБ123', 'У', 'Б', true, true, '123'],
  ['УБ', 'У', 'Б', true, true, ''],
  ['У', 'У', 'а', true, false, ''],
])('%j splits into %j %j (chosen %s %s) and %j', (register, first, second, firstChosen, secondChosen, digits) => {
  expect(splitRegister(register)).toEqual({
    firstLetter: first,
    secondLetter: second,
    isFirstLetterChosen: firstChosen,
    isSecondLetterChosen: secondChosen,
    registerDigits: digits,
  });
});

test.each([
  ['у', 'б', '90010112', 'УБ90010112'],
  ['ө', 'ү', '12345678', 'ӨҮ12345678'],
  ['а', 'а', '', 'АА'],
])('%j %j %j is sent as %j', (first, second, digits, sent) => {
  expect(registerNumber(first, second, digits)).toBe(sent);
});
