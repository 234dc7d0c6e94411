// The shared buttons: the wide action button, the outlined cancel button and the period chip.
import type { CSSProperties } from 'react';
import { scale } from '../helper/scale';
import { ACCENT, DARK, GREY, LIGHT_GREY, WHITE } from '../constants/colors';

export { ACCENT, DARK, GREY, LIGHT_GREY, WHITE } from '../constants/colors';

/** A drop shadow for a surface raised by `n` logical pixels. */
export function elevation(n: number): string {
  if (n <= 0) return 'none';
  return `0 ${n * 0.5}px ${n * 1.5}px rgba(0, 0, 0, 0.2), 0 ${n * 0.25}px ${n * 0.5}px rgba(0, 0, 0, 0.14)`;
}

/** The standard shape of a raised button: fully rounded ends. */
const STADIUM = 9999;

export interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  background: string;
  elevation: number;
  labelColor: string;
  fontSize: number;
  fontWeight: number;
  /** Corner radius; the standard fully rounded shape when omitted. */
  radius?: number;
  /** Drawn inside the button's edge. */
  border?: string;
  width?: number | string;
  height?: number | string;
  padding?: string;
  /** Inert: taps do nothing. */
  disabled?: boolean;
  /** What a screen reader says instead of the label, where the label alone is not enough. */
  accessibleName?: string;
  /** A toggle's state, where the colours alone show it. */
  pressed?: boolean;
}

/** A raised button that reacts to every tap unless `disabled`; callers decide what a tap means. */
export function RaisedButton(props: RaisedButtonProps) {
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: props.width,
    height: props.height ?? 40,
    minWidth: 64,
    padding: props.padding ?? `0 24px`,
    margin: 0,
    border: props.border ?? 'none',
    borderRadius: props.radius ?? STADIUM,
    background: props.background,
    boxShadow: elevation(props.elevation),
    color: props.labelColor,
    font: 'inherit',
    fontSize: props.fontSize,
    fontWeight: props.fontWeight,
    lineHeight: 1.2,
    // A label is drawn as written: runs of spaces and line breaks stay.
    whiteSpace: 'pre-wrap',
    cursor: props.disabled ? 'default' : 'pointer',
    touchAction: 'manipulation',
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <button
      type="button"
      disabled={props.disabled}
      aria-label={props.accessibleName}
      aria-pressed={props.pressed}
      style={style}
      onClick={() => props.onPress()}
    >
      {props.label}
    </button>
  );
}

export interface ButtonProps {
  label: string;
  onPress: () => void;
  /** Only the colour: a tap runs `onPress` either way, and the caller checks its own condition. */
  enabled: boolean;
}

export function Button({ label, onPress, enabled }: ButtonProps) {
  return (
    <div style={{ width: '100%', height: scale(45) }}>
      <RaisedButton
        label={label}
        onPress={onPress}
        background={enabled ? ACCENT : LIGHT_GREY}
        elevation={3}
        labelColor={WHITE}
        fontSize={scale(14)}
        fontWeight={400}
        width="100%"
        height="100%"
      />
    </div>
  );
}

export function ButtonLine({ onPress }: { onPress: () => void }) {
  return (
    <div style={{ width: '100%', height: scale(45) }}>
      <RaisedButton
        label="Болих"
        onPress={onPress}
        background={WHITE}
        elevation={2}
        radius={50}
        border={`1px solid ${ACCENT}`}
        labelColor={DARK}
        fontSize={scale(14)}
        fontWeight={400}
        width="100%"
        height="100%"
      />
    </div>
  );
}

export interface ButtonSelectProps {
  label: string;
  onPress: () => void;
  selected: boolean;
}

/** One device pixel: the thinnest line the screen draws. */
function hairline(): string {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return `${1 / ratio}px`;
}

export function ButtonSelect({ label, onPress, selected }: ButtonSelectProps) {
  return (
    <div
      data-selected={selected}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        height: scale(24),
        borderRadius: 15,
        border: `${selected ? hairline() : '1px'} solid ${ACCENT}`,
      }}
    >
      <RaisedButton
        label={label}
        onPress={onPress}
        background={selected ? ACCENT : WHITE}
        elevation={4}
        labelColor={selected ? WHITE : GREY}
        pressed={selected}
        fontSize={scale(10)}
        fontWeight={500}
        height="100%"
        padding={`0 ${scale(16)}px`}
      />
    </div>
  );
}
