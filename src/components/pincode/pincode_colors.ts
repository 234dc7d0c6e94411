/**
 * Colours shared by the PIN pages' keys, dots, boxes and texts.
 */
export const ORANGE = '#FFAB35';
export const ACCENT = '#9BAEBC';
export const KEY_GREY = '#888794';
export const DARK = '#1A313F';
export const RULE = '#E3E3F0';
