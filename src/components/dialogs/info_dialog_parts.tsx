// The heading and the caption-over-value item of the two loan information dialogs.
import type { ReactNode } from 'react';
import { scale } from '../../helper/scale';
import { DARK, GREY } from '../button';
import { ORANGE } from '../../constants/colors';

const HEADING = ORANGE;

/**
 * Items in one row share its width equally, since each grows from zero and may shrink below its
 * text. A long value therefore wraps inside its own half instead of squeezing its neighbour.
 */
export function Item({ caption, value }: { caption: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: scale(4) }}>
      <span style={{ color: GREY, fontSize: scale(12) }}>{caption}</span>
      <span style={{ color: DARK, fontSize: scale(14), overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/**
 * Brings its own vertical margins, so callers place it between items without spacers.
 */
export function Heading({ children }: { children: ReactNode }) {
  return <p style={{ margin: `${scale(15)}px 0 ${scale(10)}px`, color: HEADING, fontSize: scale(17) }}>{children}</p>;
}
