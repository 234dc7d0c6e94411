// The "Q Pay" and "Банк" tabs over the sheet's lower panel; the chosen one is orange.
import { scale } from '../../helper/scale';
import { ACCENT, WHITE } from '../button';
import { ORANGE } from './colours';

/**
 * A label's position is the tab number handed to `onTab`: 0 for "Q Pay", 1 for "Банк".
 * RepaymentSheet picks the panel by testing for 0, so reordering these would put the labels over
 * the wrong panels.
 */
const LABELS = ['Q Pay', 'Банк'] as const;

/**
 * Keeps no state: the highlight follows `tab`, so a click shows only once the parent passes the
 * new number back. Clicking the tab already chosen calls `onTab` again.
 */
export function PaymentTabs({ tab, onTab }: { tab: number; onTab: (tab: number) => void }) {
  return (
    <div role="tablist" style={{ display: 'flex', gap: 1, paddingLeft: scale(20) }}>
      {LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={tab === i}
          onClick={() => onTab(i)}
          style={{
            boxSizing: 'border-box',
            width: scale(112),
            height: scale(43),
            padding: 0,
            margin: 0,
            border: `1px solid ${WHITE}`,
            borderRadius: '20px 20px 0 0',
            background: tab === i ? ORANGE : ACCENT,
            color: WHITE,
            font: 'inherit',
            fontSize: scale(17),
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
