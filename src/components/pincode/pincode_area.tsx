// Four PIN dots, filled as far as digits are entered.
import { scale } from '../../helper/scale';
import { ACCENT, ORANGE } from './pincode_colors';

const DOTS = 4;

export function PincodeArea({ entered }: { entered: string }) {
  const size = scale(7);
  return (
    // The dots show the count by colour only; a reader hears it as one picture's name.
    <div
      data-testid="pincode-area"
      role="img"
      aria-label={`${DOTS} орноос ${Math.min(entered.length, DOTS)} оруулсан`}
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      {Array.from({ length: DOTS }, (_, i) => {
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
