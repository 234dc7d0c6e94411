// A one-line password field, hidden until its eye icon is tapped.
import { useState } from 'react';
import { assetUrl } from '../helper/assets';
import { scale } from '../helper/scale';
import { useBoundInput, type TextEditingController } from './text_controller';
import { ACCENT, GREY } from '../constants/colors';

export interface PasswordInputProps {
  /** Holds the password; owned and disposed by the caller. */
  controller: TextEditingController;
  hint: string;
  /** What password managers should offer: the saved password, or a new one. */
  autoComplete?: 'current-password' | 'new-password';
}

/** Label of the eye button for screen readers; its pressed state tells whether the text shows. */
export const SHOW_PASSWORD_LABEL = 'Нууц үг харуулах';

/** Side of the eye button's touch target in CSS pixels. */
const HIT_SIZE = 40;

export function PasswordInput({ controller, hint, autoComplete = 'current-password' }: PasswordInputProps) {
  const [obscured, setObscured] = useState(true);
  const bound = useBoundInput(controller);
  const iconSize = scale(18);
  const hitPad = Math.max(0, (HIT_SIZE - iconSize) / 2);

  return (
    // Padding rather than margin outside the line, so that two fields in a row keep both gaps.
    <div style={{ padding: `${scale(15)}px 0` }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${scale(10)}px 0`,
          borderBottom: `1px solid ${ACCENT}`,
        }}
      >
        <input
          ref={bound.ref}
          value={bound.value}
          onChange={bound.onChange}
          onSelect={bound.onSelect}
          // The browser draws a hidden password as "•", and keeps it out of copy and autofill logs.
          type={obscured ? 'password' : 'text'}
          placeholder={hint}
          autoComplete={autoComplete}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            padding: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            color: GREY,
            fontSize: scale(14),
            fontWeight: 400,
          }}
        />
        <button
          type="button"
          aria-label={SHOW_PASSWORD_LABEL}
          aria-pressed={!obscured}
          onClick={() => setObscured((hidden) => !hidden)}
          // A finger-sized hit area around the small icon; the negative margin keeps the drawing in place.
          style={{ display: 'flex', margin: -hitPad, padding: hitPad, border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <img
            src={assetUrl(obscured ? 'assets/svg/eyeClose.svg' : 'assets/svg/eyeOpen.svg')}
            alt=""
            width={iconSize}
            height={iconSize}
            style={{ display: 'block', width: iconSize, height: iconSize }}
          />
        </button>
        <span style={{ width: scale(8), flex: 'none' }} />
      </div>
    </div>
  );
}
