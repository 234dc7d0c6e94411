// The list area while rows load.
import type { CSSProperties } from 'react';
import { loader } from '../../../helper/loader';
import { scale } from '../../../helper/scale';
import { ACCENT, GREY } from './history_style';

/**
 * The wrapper sets --theme-primary, which elements inside it inherit, so the colour can be given
 * without an argument to loader. The cast is there because CSSProperties does not know custom
 * property names.
 */
export function HistoryLoading() {
  return (
    <div data-testid="history-loading" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: scale(10), paddingTop: scale(30) }}>
      <div style={{ width: 40, height: 40, '--theme-primary': ACCENT } as CSSProperties}>{loader({ width: 2 })}</div>
      <span style={{ color: GREY, fontSize: scale(12) }}>Уншиж байна ...</span>
    </div>
  );
}
