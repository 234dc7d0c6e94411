// The checklist of rules under a new password, reported to the caller on every change.
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../helper/assets';
import { scale } from '../helper/scale';
import type { TextEditingController } from './text_controller';
import { GREY, LIGHT_GREY } from '../constants/colors';

/**
 * One result per rule; the field names double as the keys by which the checklist rows look up
 * their state.
 */
export interface PasswordRules {
  readonly hasUpperCase: boolean;
  readonly hasDigit: boolean;
  readonly isSame: boolean;
}

export const MET = GREY;
export const UNMET = LIGHT_GREY;

const NONE_MET: PasswordRules = { hasUpperCase: false, hasDigit: false, isSame: false };

/** Latin capitals only: Cyrillic ones do not count. No length rule. */
export function passwordRules(password: string, repeatPassword: string): PasswordRules {
  // The rules are independent: "abc" twice gives false, false, true. The capital and digit come
  // from the first field only, and two empty fields are not the same, so an untouched form never
  // shows that rule as met.
  return {
    hasUpperCase: /[A-Z]/.test(password),
    hasDigit: /[0-9]/.test(password),
    isSame: password !== '' && repeatPassword !== '' && password === repeatPassword,
  };
}

/**
 * The order here is the order on the screen. A rule added to PasswordRules gets no row until it is
 * listed here.
 */
export const RULE_ROWS: ReadonlyArray<{ readonly text: string; readonly rule: keyof PasswordRules }> = [
  { text: 'Том үсэг орох (A-Z)', rule: 'hasUpperCase' },
  { text: 'Тоо орох (0-9)', rule: 'hasDigit' },
  { text: 'Хоёр нууц үг адилхан байх', rule: 'isSame' },
];

export interface PasswordValidationProps {
  password: TextEditingController;
  repeatPassword: TextEditingController;
  /**
   * Three booleans in a fixed order: capital, digit, same. The compiler cannot notice if a caller
   * swaps them.
   */
  onValidated: (hasUpperCase: boolean, hasDigit: boolean, isSame: boolean) => void;
}

export function PasswordValidation({ password, repeatPassword, onValidated }: PasswordValidationProps) {
  // Nothing is computed before the first notification, even when the fields hold text.
  const [rules, setRules] = useState<PasswordRules>(NONE_MET);
  const report = useRef(onValidated);
  report.current = onValidated;

  useEffect(() => {
    const updateValidation = () => {
      const next = passwordRules(password.text, repeatPassword.text);
      setRules(next);
      report.current(next.hasUpperCase, next.hasDigit, next.isSame);
    };
    password.addListener(updateValidation);
    repeatPassword.addListener(updateValidation);
    return () => {
      password.removeListener(updateValidation);
      repeatPassword.removeListener(updateValidation);
    };
  }, [password, repeatPassword]);

  const icon = `url("${assetUrl('assets/svg/surpass.svg')}")`;
  const iconSize = scale(20);
  return (
    <div>
      {RULE_ROWS.map(({ text, rule }) => (
        // Read-only checkboxes, so that screen readers say which rules are met.
        <div
          key={rule}
          role="checkbox"
          aria-checked={rules[rule]}
          aria-readonly="true"
          style={{ display: 'flex', alignItems: 'center', padding: `${scale(8)}px 0` }}
        >
          {/* A mask lets one drawing take either tint. */}
          <span
            aria-hidden="true"
            style={{
              flex: 'none',
              width: iconSize,
              height: iconSize,
              backgroundColor: rules[rule] ? MET : UNMET,
              WebkitMaskImage: icon,
              maskImage: icon,
              WebkitMaskSize: '100% 100%',
              maskSize: '100% 100%',
            }}
          />
          <span style={{ width: scale(12), flex: 'none' }} />
          <span style={{ color: GREY, fontSize: scale(12), fontWeight: 400 }}>{text}</span>
        </div>
      ))}
    </div>
  );
}
