export type SheetMode = 'pay' | 'extend';

/** The bank transfer's description: register number, "-", the loan's code, and "s" for an extension. */
export function transferDescription(rd: string, code: string, mode: SheetMode): string {
  return `${rd}-${code}${mode === 'extend' ? 's' : ''}`;
}
