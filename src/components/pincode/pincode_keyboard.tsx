// The PIN keypad: 1 to 9 in three rows, then an empty key, 0 and delete.
import { SvgIcon } from '../svg_icon';
import { scale } from '../../helper/scale';
import { keyStyle, numButton } from './num_button';

export interface PincodeKeyboardProps {
  onDigit: (digit: number) => void;
  onDelete: () => void;
  /** Space at either side; the PIN-setting page lays the keypad within its own margins. */
  sideMargin?: number;
}

export function PincodeKeyboard({ onDigit, onDelete, sideMargin = scale(40) }: PincodeKeyboardProps) {
  const row = (inset: number) => ({ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `0 ${inset}px` });
  const key = { width: scale(64), height: scale(58) };
  return (
    <div data-testid="pincode-keyboard" style={{ padding: `0 ${sideMargin}px` }}>
      {[[1, 2, 3], [4, 5, 6], [7, 8, 9]].map((digits) => (
        <div key={digits[0]} style={row(scale(10))}>
          {digits.map((d) => numButton(d, onDigit))}
        </div>
      ))}
      <div style={row(scale(12))}>
        <button type="button" disabled aria-hidden="true" tabIndex={-1} style={{ ...keyStyle, ...key }} />
        {numButton(0, onDigit)}
        <button type="button" aria-label="Устгах" onClick={() => onDelete()} style={{ ...keyStyle, ...key, cursor: 'pointer' }}>
          <SvgIcon path="assets/svg/remove.svg" width={scale(46)} height={scale(25)} />
        </button>
      </div>
    </div>
  );
}
