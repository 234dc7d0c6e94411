// The register number of the recovery form: two Cyrillic letters picked from a sheet and eight digits.

/** The letters of the sheet, in the order of the Mongolian alphabet. */
export const LETTERS: readonly string[] = Object.freeze(Array.from('абвгдеёжзийклмноөпрстуүфхцчшщъыьэюя'));

export interface RegisterParts {
  readonly firstLetter: string;
  readonly secondLetter: string;
  readonly isFirstLetterChosen: boolean;
  readonly isSecondLetterChosen: boolean;
  readonly registerDigits: string;
}

/**
 * A given register number split for the form: the letters from its first two characters and the
 * digits from its last eight. A text shorter than eight gives what follows its letters, and a
 * letter it does not have stays unchosen.
 */
export function splitRegister(register: string): RegisterParts {
  const chars = Array.from(register);
  const [first, second] = chars;
  const registerDigits = (chars.length >= 8 ? chars.slice(-8) : chars.slice(2)).join('');
  return {
    firstLetter: first ?? LETTERS[0],
    secondLetter: second ?? LETTERS[0],
    isFirstLetterChosen: first !== undefined,
    isSecondLetterChosen: second !== undefined,
    registerDigits,
  };
}

/** What the flow sends as "rd": both letters upper-cased, then the digits. */
export function registerNumber(firstLetter: string, secondLetter: string, registerDigits: string): string {
  return firstLetter.toUpperCase() + secondLetter.toUpperCase() + registerDigits;
}
