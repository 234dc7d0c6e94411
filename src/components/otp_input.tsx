// A row of one-character boxes over one real input, for codes, register digits and phone numbers.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { platform } from '../platform';
import { AnimationController, Curves } from '../toolkit/animation';
import { unfocus } from '../toolkit/hide_keyboard';
import { scale } from '../helper/scale';
import { TextEditingController, useBoundInput, useTextValue, type TextEditingValue } from './text_controller';
import { ACCENT, DARK } from '../constants/colors';

export interface OtpInputProps {
  /** Number of boxes, and the most characters the field takes. */
  length: number;
  /** Read once, when the field is made; a new key makes a field that reads it again. */
  initialText: string;
  /** Called with the text whenever it becomes exactly `length` characters long. */
  onCompleted: (text: string) => void;
  /** Called with the text after every change of it. */
  onChanged: (text: string) => void;
  /** False makes the field read-only, unfocusable and transparent to taps. */
  enabled: boolean;
  /** What a screen reader calls the field: the words the screen itself uses for it. */
  label?: string;
}

export const GROW_MS = 180;
/** A refused or failed wait for a message is tried again after this pause. */
export const SMS_RETRY_MS = 1000;

const EASE_IN_CSS = 'cubic-bezier(0.42, 0, 1, 1)';
const LINE = ACCENT;
const CURRENT_LINE = '#75858F';
const TEXT = DARK;

/** The code a message carries: its first run of 4 to 7 digits (at most the first 7 of a longer run). */
export function smsCodeOf(body: string): string | null {
  return /\d{4,7}/.exec(body)?.[0] ?? null;
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
  });
}

/** Waits for message after message until aborted, handing over each code found. */
async function readCodes(signal: AbortSignal, use: (code: string) => void): Promise<void> {
  while (!signal.aborted) {
    let body: string | null;
    try {
      body = await platform().smsCode.receive(signal);
    } catch {
      body = null;
    }
    if (signal.aborted) return;
    const code = body === null ? null : smsCodeOf(body);
    if (code !== null) use(code);
    // Even after a message, yield before asking again, so a reader that answers at once
    // cannot hold up the page.
    await pause(body === null ? SMS_RETRY_MS : 0, signal);
  }
}

function lightImpact(): void {
  platform().haptics.lightImpact().catch(() => undefined);
}

function OtpCell({ char, current }: { char: string; current: boolean }) {
  const glyph = useRef<HTMLSpanElement>(null);
  const shown = useRef(char);

  // A character that enters the box grows in; the text the field was made with just stands.
  useLayoutEffect(() => {
    if (char === shown.current) return;
    shown.current = char;
    const element = glyph.current;
    if (char === '' || element === null) return;
    const growth = new AnimationController({ duration: GROW_MS });
    const apply = () => {
      element.style.transform = `scale(${growth.value})`;
    };
    growth.addListener(apply);
    apply();
    void growth.animateTo(1, { duration: GROW_MS, curve: Curves.easeIn });
    return () => {
      growth.dispose();
      element.style.transform = '';
    };
  }, [char]);

  const transition = ['width', 'height', 'border-color']
    .map((property) => `${property} ${GROW_MS}ms ${EASE_IN_CSS}`)
    .join(', ');
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: scale(25),
    height: scale(40),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottom: `1px solid ${current ? CURRENT_LINE : LINE}`,
    color: TEXT,
    fontSize: scale(25),
    lineHeight: 1,
    transition,
  };
  return (
    <div data-otp-box="" data-current={current ? '' : undefined} style={box}>
      <span ref={glyph} style={{ display: 'inline-block' }}>
        {char}
      </span>
    </div>
  );
}

export function OtpInput({ length, initialText, onCompleted, onChanged, enabled, label }: OtpInputProps) {
  const [pinController] = useState(() => new TextEditingController(initialText));
  const [focused, setFocused] = useState(false);
  const latest = useRef({ length, onCompleted, onChanged });
  latest.current = { length, onCompleted, onChanged };

  const bound = useBoundInput(pinController, (next, previous): TextEditingValue | null => {
    const max = latest.current.length;
    if (next.text.length <= max) return next;
    // A full field refuses more; a longer paste into a shorter text keeps what fits.
    if (previous.text.length >= max) return null;
    return { text: next.text.slice(0, max), selection: next.selection };
  });
  const { text } = useTextValue(pinController);

  useEffect(() => {
    let last = pinController.text;
    const onText = () => {
      const now = pinController.text;
      if (now === last) return;
      last = now;
      const { length: full, onChanged: changed, onCompleted: completed } = latest.current;
      changed(now);
      if (now.length === full) {
        completed(now);
        // Hides the keyboard; the focus stays in the page, on its route.
        unfocus(bound.ref.current);
      }
    };
    pinController.addListener(onText);
    return () => pinController.removeListener(onText);
  }, [pinController, bound.ref]);

  useEffect(() => {
    const abort = new AbortController();
    void readCodes(abort.signal, (code) => {
      if (code.length === latest.current.length) pinController.text = code;
    });
    return () => abort.abort();
  }, [pinController]);

  useEffect(() => () => pinController.dispose(), [pinController]);

  useEffect(() => {
    if (enabled) return;
    unfocus(bound.ref.current);
    setFocused(false);
  }, [enabled, bound.ref]);

  const currentIndex = Math.min(text.length, length - 1);
  const showCurrent = enabled && focused;

  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div dir="ltr" style={{ position: 'relative', display: 'flex', direction: 'ltr' }}>
        <div aria-hidden="true" style={{ display: 'flex' }}>
          {Array.from({ length }, (_, index) => (
            <OtpCell key={index} char={text[index] ?? ''} current={showCurrent && index === currentIndex} />
          ))}
        </div>
        <input
          ref={bound.ref}
          value={bound.value}
          onChange={(event) => {
            const before = pinController.text;
            bound.onChange(event);
            if (pinController.text !== before) lightImpact();
          }}
          onSelect={bound.onSelect}
          onFocus={(event) => {
            if (enabled) setFocused(true);
            else unfocus(event.currentTarget);
          }}
          onBlur={() => setFocused(false)}
          aria-label={label}
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          maxLength={length}
          disabled={!enabled}
          readOnly={!enabled}
          tabIndex={enabled ? undefined : -1}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            margin: 0,
            padding: 0,
            border: 0,
            outline: 'none',
            opacity: 0,
            background: 'transparent',
            color: 'transparent',
            caretColor: 'transparent',
            // 16px keeps mobile browsers from zooming into the field.
            fontSize: 16,
            // A disabled field lets taps through to whatever encloses it.
            pointerEvents: enabled ? undefined : 'none',
          }}
        />
      </div>
    </div>
  );
}
