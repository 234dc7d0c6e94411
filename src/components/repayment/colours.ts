// The repayment sheet's own colours beside the shared accent and dark text.
export const ORANGE = '#FFAB35';
export const NAVY = '#2F3588';
/** Shown between the two panels. */
export const BARRIER = 'rgba(0, 0, 0, 0.5)';
