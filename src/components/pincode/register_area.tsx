// A registration number: two letter pickers and eight digit boxes.
import { scale } from '../../helper/scale';
import { ACCENT, DARK } from './pincode_colors';
import { LetterPicker } from './letter_picker';

/**
 * The letters and the digits travel separately: entered holds digits only, and joining the parts
 * is left to the caller.
 */
export interface RegisterAreaProps {
  entered: string;
  firstLetter: string;
  secondLetter: string;
  onFirstLetter: (letter: string) => void;
  onSecondLetter: (letter: string) => void;
}

/**
 * Holds no state; each picker reports to its own callback, and the caller passes the new letter
 * back.
 */
export function RegisterArea({ entered, firstLetter, secondLetter, onFirstLetter, onSecondLetter }: RegisterAreaProps) {
  // Bottom alignment puts the pickers and the digit boxes on one line despite their different
  // heights. Digits fill from the left, so "901" takes the first three boxes and leaves five
  // blank; a ninth character would not be drawn.
  return (
    <div data-testid="register-area" style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', height: scale(40) }}>
      <LetterPicker label="Эхний үсэг" letter={firstLetter} onLetter={onFirstLetter} />
      <LetterPicker label="Хоёр дахь үсэг" letter={secondLetter} onLetter={onSecondLetter} />
      {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
        <span
          key={i}
          data-testid="register-digit"
          style={{
            boxSizing: 'border-box',
            width: scale(20),
            margin: `0 ${scale(4)}px`,
            borderBottom: `1px solid ${ACCENT}`,
            textAlign: 'center',
            color: DARK,
            fontSize: scale(25),
            fontWeight: 500,
            minHeight: scale(30),
          }}
        >
          {entered.length > i ? entered[i] : ''}
        </span>
      ))}
    </div>
  );
}
