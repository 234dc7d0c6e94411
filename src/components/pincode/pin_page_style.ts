// Fixed styles of the PIN pages.
import type { CSSProperties } from 'react';
import { scale } from '../../helper/scale';
import { DARK, KEY_GREY } from './pincode_colors';
import { WHITE } from '../../constants/colors';

export const PIN_PAGE = WHITE;

/**
 * A function, so that scale is applied at each call and not once when the module loads.
 */
export const pinTitle = (): CSSProperties => ({ margin: 0, color: DARK, fontSize: scale(17), fontWeight: 600, textAlign: 'center' });

/**
 * Pass size unscaled; line breaks inside the text are kept.
 */
export const pinText = (size = 12): CSSProperties => ({ margin: 0, color: KEY_GREY, fontSize: scale(size), textAlign: 'center', whiteSpace: 'pre-line' });

/** Content at the top, the keypad at the bottom. */
export const pinColumn: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  minHeight: '100%',
  // On a tab the shell's bar lies over the page's end: the keypad's last row stays above it.
  paddingBottom: 'calc(var(--shell-bar-height, 0px) + 16px)',
};

/**
 * Growing to fill the column is what pushes the keypad after it to the bottom.
 */
export const pinContent = (): CSSProperties => ({ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: scale(16), padding: `${scale(20)}px ${scale(20)}px` });
