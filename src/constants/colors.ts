// The app's colours, each written once.

/** The page background of every screen but the start screen. */
export const PAGE_BACKGROUND = '#EFFBFF';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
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
/** Thin dividers between rows. */
export const RULE = '#E3E3F0';
/** Error toasts and error marks. */
export const ERROR_RED = '#F44336';
export const BRIGHT_GREEN = '#27D47B';
/** Behind a sheet or a page laid over the screen. */
export const BARRIER = 'rgba(0, 0, 0, 0.5)';
/** A disabled raised button: its fill and its label. */
export const DISABLED = 'rgba(0, 0, 0, 0.12)';
export const DISABLED_LABEL = 'rgba(0, 0, 0, 0.38)';
