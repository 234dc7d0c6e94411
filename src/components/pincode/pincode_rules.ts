// The keypad's rules, the same on every PIN page.

/** The digit joins the entry while it holds fewer than `limit`; otherwise it is ignored. */
export function appendDigit(entered: string, digit: number, limit: number): string {
  return entered.length < limit ? entered + String(digit) : entered;
}

/** Drops the last digit; an empty entry stays empty. */
export function dropDigit(entered: string): string {
  return entered.slice(0, -1);
}

/** The letters of a registration number: the Cyrillic capitals without Й, Щ, Ъ, Ы and Ь. */
export const REGISTER_LETTERS: readonly string[] = [
  'А', 'Б', 'В', 'Г', 'Д', 'Е', 'Ё', 'Ж', 'З', 'И', 'К', 'Л', 'М', 'Н', 'О',
  'Ө', 'П', 'Р', 'С', 'Т', 'У', 'Ү', 'Ф', 'Х', 'Ц', 'Ч', 'Ш', 'Э', 'Ю', 'Я',
];
