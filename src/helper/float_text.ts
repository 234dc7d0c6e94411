/** A floating-point number as its plain text, a whole one with ".0" ("3000.0"), never grouped. */
export function floatText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}
