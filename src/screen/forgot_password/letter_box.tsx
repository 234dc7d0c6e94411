// A register letter in the look of a one-box code field; it is picked from the sheet, never typed.
import { scale } from '../../helper/scale';
import { ACCENT, DARK } from '../../constants/colors';

export function LetterBox({ letter, enabled, onTap, label }: { letter: string; enabled: boolean; onTap: () => void; label: string }) {
  const shown = letter.toUpperCase();
  return (
    <button
      type="button"
      // The label names the box; the letter in it is what the box holds, so both are read.
      aria-label={`${label}, ${shown}`}
      data-testid="letter-box"
      disabled={!enabled}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: scale(25),
        height: scale(40),
        padding: 0,
        margin: `0 ${scale(2)}px`,
        border: 'none',
        borderBottom: `1px solid ${ACCENT}`,
        background: 'none',
        color: DARK,
        fontSize: scale(25),
        lineHeight: 1,
        cursor: enabled ? 'pointer' : 'default',
        touchAction: 'manipulation',
      }}
    >
      {shown}
    </button>
  );
}
