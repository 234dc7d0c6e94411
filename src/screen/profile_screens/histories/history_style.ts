// Colours and fixed styles of the history pages.
import type { CSSProperties } from 'react';
import { scale } from '../../../helper/scale';
import { DARK, RULE } from '../../../constants/colors';

export { PAGE_BACKGROUND as PAGE, ACCENT, DARK, GREY, RULE, ERROR_RED } from '../../../constants/colors';
export const GREEN = '#78C9A0';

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
