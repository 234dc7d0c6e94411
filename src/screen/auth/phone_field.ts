// The sign-in phone field keeps only the first 8 digits of whatever is typed or pasted.
export const PHONE_LENGTH = 8;

export function filterPhone(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_LENGTH);
}
