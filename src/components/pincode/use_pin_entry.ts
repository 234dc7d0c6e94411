// The digits a PIN page holds; they stay on the screen and go nowhere else.
import { useCallback, useRef, useState } from 'react';
import { appendDigit, dropDigit } from './pincode_rules';

export interface PinEntry {
  readonly entered: string;
  /** Applies the keypad rule and gives the entry after it. */
  digit(digit: number): string;
  remove(): void;
  clear(): void;
}

export function usePinEntry(limit: number): PinEntry {
  const [entered, setEntered] = useState('');
  const latest = useRef('');
  const set = useCallback((next: string) => {
    latest.current = next;
    setEntered(next);
  }, []);
  const digit = useCallback(
    (d: number) => {
      set(appendDigit(latest.current, d, limit));
      return latest.current;
    },
    [limit, set],
  );
  const remove = useCallback(() => set(dropDigit(latest.current)), [set]);
  const clear = useCallback(() => set(''), [set]);
  return { entered, digit, remove, clear };
}
