// Colours and fixed styles of the history pages.
import type { CSSProperties } from 'react';
import { scale } from '../../../helper/scale';

export const PAGE = '#EFFBFF';
export const GREEN = '#78C9A0';
export const ACCENT = '#9BAEBC';
export const DARK = '#1A313F';
export const GREY = '#888794';
export const RULE = '#E3E3F0';
export const ERROR_RED = '#F44336';

/**
 * A function, so scale is called when a row renders and not when the module loads. Each call
 * returns a new object.
 */
export const rowFrame = (): CSSProperties => ({
  boxSizing: 'border-box',
  padding: `${scale(12)}px ${scale(20)}px`,
  borderBottom: `1px solid ${RULE}`,
});

/**
 * One object shared by all row lines, so spread it to vary it and do not change it in place.
 */
export const lineStyle: CSSProperties = { display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 };

/**
 * Also a function because its sizes are scaled.
 */
export const titleStyle = (): CSSProperties => ({
  margin: `${scale(10)}px ${scale(20)}px ${scale(16)}px`,
  color: DARK,
  fontSize: scale(20),
  fontWeight: 600,
});
