// The summary card of the Home tab: a title with an explanation link, two figures and an action.
import type { CSSProperties, ReactElement } from 'react';
import { scale } from '../helper/scale';
import { GREY, LIGHT_GREY } from './button';
import { BLACK, BRIGHT_GREEN } from '../constants/colors';

const LINK = BRIGHT_GREEN;
const ACTION = '#99C813';
const VALUE = BLACK;

/**
 * The sides go into the card's style as given, without `scale()`, so a caller that wants them
 * scaled does it beforehand. A side left out becomes 0.
 */
export interface Margin {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/**
 * Strips the browser's button look so both actions read as plain text. The `font` shorthand also
 * resets size and line height, so `lineHeight` has to follow it here, and each button adds its
 * `fontSize` after spreading this object.
 */
const textButton: CSSProperties = {
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  lineHeight: 1.2,
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * `whiteSpace: 'pre'` keeps value and unit on one line and preserves spaces in the texts, so a
 * unit given with a leading space stays apart from its number.
 */
function Figure({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'right' }}>
      <span style={{ color: GREY, fontSize: scale(10) }}>{label}</span>
      <span style={{ whiteSpace: 'pre' }}>
        <span style={{ color: VALUE, fontSize: scale(12) }}>{value}</span>
        <span style={{ color: GREY, fontSize: scale(10) }}>{unit}</span>
      </span>
    </div>
  );
}

/**
 * Called as a function rather than rendered as a component, and it uses no hooks. `label2` is
 * shown even without a second figure, whose value and unit then become empty texts. The
 * explanation link is drawn with a null `action2` too; a tap on it then does nothing. Both
 * handlers are wrapped so that the click event is not passed on to the caller's actions.
 */
export function loanInfo(
  action: () => void,
  actionText: string,
  margin: Margin,
  title: string,
  label1: string,
  value1: string,
  unit1: string,
  label2: string,
  { action2 = null, secondValue = null, secondValue2 = null }: { action2?: (() => void) | null; secondValue?: string | null; secondValue2?: string | null } = {},
): ReactElement {
  const spread: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' };
  return (
    <div
      data-testid="loan-info"
      style={{
        boxSizing: 'border-box',
        marginLeft: margin.left ?? 0,
        marginTop: margin.top ?? 0,
        marginRight: margin.right ?? 0,
        marginBottom: margin.bottom ?? 0,
        padding: scale(6),
        border: `1px solid ${LIGHT_GREY}`,
        borderRadius: 10,
        flexShrink: 0,
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: scale(20),
          padding: `2px ${scale(20)}px`,
          background: LIGHT_GREY,
          borderRadius: 8,
        }}
      >
        <div style={spread}>
          <span style={{ color: GREY, fontSize: scale(16) }}>{title.toUpperCase()}</span>
          <button type="button" style={{ ...textButton, color: LINK, fontSize: scale(10) }} onClick={() => action2?.()}>
            Тайлбар
          </button>
        </div>
        <div style={spread}>
          <div style={{ display: 'flex', gap: scale(25) }}>
            <Figure label={label1} value={value1} unit={unit1} />
            <Figure label={label2} value={secondValue ?? ''} unit={secondValue2 ?? ''} />
          </div>
          <button type="button" style={{ ...textButton, color: ACTION, fontSize: scale(16) }} onClick={() => action()}>
            {actionText.toUpperCase()}
          </button>
        </div>
      </div>
    </div>
  );
}
