// One letter of a registration number, chosen from the list of letters.
import { scale } from '../../helper/scale';
import { DARK } from './pincode_colors';
import { REGISTER_LETTERS } from './pincode_rules';

export function LetterPicker({ label, letter, onLetter }: { label: string; letter: string; onLetter: (letter: string) => void }) {
  return (
    <select
      aria-label={label}
      value={letter}
      onChange={(e) => onLetter(e.target.value)}
      style={{
        appearance: 'none',
        WebkitAppearance: 'none',
        height: scale(33),
        padding: '0 2px',
        border: 'none',
        borderBottom: `1px solid ${UNDERLINE}`,
        borderRadius: 0,
        background: 'transparent',
        color: DARK,
        font: 'inherit',
        fontSize: scale(24),
        fontWeight: 500,
        marginRight: scale(12),
      }}
    >
      {REGISTER_LETTERS.map((l) => (
        <option key={l} value={l}>
          {l}
        </option>
      ))}
    </select>
  );
}

const UNDERLINE = '#9E9E9E';
