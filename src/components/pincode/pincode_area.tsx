// Four PIN dots, filled as far as digits are entered.
import { scale } from '../../helper/scale';
import { ACCENT, ORANGE } from './pincode_colors';

/**
 * Uses only the length of the entry, so the digits themselves never reach the page.
 */
export function PincodeArea({ entered }: { entered: string }) {
  const size = scale(7);
  return (
    <div data-testid="pincode-area" style={{ display: 'flex', justifyContent: 'center' }}>
      {[0, 1, 2, 3].map((i) => {
        // With "12" entered, dots 0 and 1 are filled and 2 and 3 stay outlined; an entry longer
        // than four simply fills them all.
        const filled = i < entered.length;
        return (
          <span
            key={i}
            data-filled={filled}
            style={{
              boxSizing: 'border-box',
              width: size,
              height: size,
              margin: 6,
              borderRadius: 7,
              background: filled ? ORANGE : 'transparent',
              border: `1px solid ${filled ? ORANGE : ACCENT}`,
            }}
          />
        );
      })}
    </div>
  );
}
