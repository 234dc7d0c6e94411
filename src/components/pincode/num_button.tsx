// One digit key of the PIN keypad.
import { useState } from 'react';
import { scale } from '../../helper/scale';
import { KEY_GREY, ORANGE } from './pincode_colors';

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
  const [pressed, setPressed] = useState(false);
  const size = scale(64);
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
        width: size,
        height: size,
        paddingTop: 16,
        borderRadius: '50%',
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

export function numButton(digit: number, onDigit: (digit: number) => void) {
  return <NumButton key={digit} digit={digit} onDigit={onDigit} />;
}
