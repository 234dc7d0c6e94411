// One digit key of the PIN keypad.
import { useState } from 'react';
import { scale } from '../../helper/scale';
import { KEY_GREY, ORANGE } from './pincode_colors';

/**
 * Base look shared by the keypad's keys; spread it first, so that a key's own values win. The
 * const assertion keeps literal types such as "center", which a style prop requires.
 */
export const keyStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  padding: 0,
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
} as const;

export function NumButton({ digit, onDigit }: { digit: number; onDigit: (digit: number) => void }) {
  // Drives the orange background only. The digit is sent on click, so activating the key from a
  // keyboard works too. Leave and cancel also reset it, since a finger that slides off may never
  // lift over the key.
  const [pressed, setPressed] = useState(false);
  const width = scale(64);
  const height = scale(58);
  return (
    <button
      type="button"
      aria-label={String(digit)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={() => onDigit(digit)}
      style={{
        ...keyStyle,
        width,
        height,
        paddingTop: 16,
        borderRadius: height / 2,
        background: pressed ? ORANGE : 'transparent',
        color: KEY_GREY,
        font: 'inherit',
        fontSize: scale(30),
        fontWeight: 400,
        cursor: 'pointer',
      }}
    >
      {digit}
    </button>
  );
}

/**
 * Sets the React key from the digit, so the result can be used directly in a mapped row.
 */
export function numButton(digit: number, onDigit: (digit: number) => void) {
  return <NumButton key={digit} digit={digit} onDigit={onDigit} />;
}
