// The app's colours, each written once.

/** The page background of every screen but the start screen. */
export const PAGE_BACKGROUND = '#EFFBFF';
export const WHITE = '#FFFFFF';
/** Errors, the notifications icon, overdue marks. */
export const RED = '#EF5959';
/** The grey-blue of lines, outlines and secondary buttons. */
export const ACCENT = '#9BAEBC';
export const DARK = '#1A313F';
export const GREY = '#888794';
export const LIGHT_GREY = '#D8D8D8';
export const ORANGE = '#FFAB35';
export const PURPLE = '#6960D9';
export const INDIGO = '#2F3588';
