// The 40-high strip: left arrow, the period's title, right arrow. A tap beside the arrows climbs a view.
import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { canMoveToNextView, canMoveToPreviousView } from './picker_dates';
import type { DateRangePickerHeaderStyle } from './picker_model';
import { alphaOf, canvasFont, cssColor, withOpacity, type PickerPalette } from './picker_palette';
import { HEADER_HEIGHT, type DateRangePickerState } from './picker_state';
import { _getHeaderText, headerSemanticsText } from './picker_texts';

const CHEVRON_LEFT = 'M15.41 7.41L14 6l-6 6 6 6 1.41-1.41L10.83 12z';
const CHEVRON_RIGHT = 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';
// A flat button's press feedback on the phone: the light theme's highlight over its 36-high body,
// fading in on touch down and out on release or cancel.
const PRESS_HIGHLIGHT = 0x66bcbcbc;
const BUTTON_BODY_HEIGHT = 36;
const HIGHLIGHT_FADE_MS = 200;

export interface PickerHeaderProps {
  readonly state: DateRangePickerState;
  readonly width: number;
  readonly palette: PickerPalette;
  readonly textScale: number;
  readonly headerStyle: DateRangePickerHeaderStyle;
  /** The host's latest date of this render (the state takes it after the render). */
  readonly maxDate: Date;
}

export function PickerHeader({ state, width, palette, textScale, headerStyle, maxDate }: PickerHeaderProps) {
  const dates = useSyncExternalStore(state._headerVisibleDates.subscribe, () => state._headerVisibleDates.value);
  const view = useSyncExternalStore(state.viewNotifier.subscribe, () => state.viewNotifier.value);
  const arrowWidth = Math.min(width / 6, 50);
  const titleColor = palette.titleStyle.color ?? 0xff888794;
  const arrowColor = withOpacity(titleColor, (alphaOf(titleColor) / 255) * 0.6);
  const dimmed = withOpacity(arrowColor, (alphaOf(arrowColor) / 255) * 0.5);
  const nextAllowed = canMoveToNextView(view, maxDate, dates);
  const previousAllowed = canMoveToPreviousView(view, state.minDate, dates);
  const iconSize = 20 * textScale;
  const title = _getHeaderText(dates, view);
  const alignment = headerStyle.titleAlignment;
  const arrow = (label: 'Backward' | 'Forward', allowed: boolean) => (
    <ArrowButton
      key={label}
      label={label}
      width={arrowWidth}
      background={cssColor(palette.titleBarColor)}
      // A dimmed arrow's press still reaches the picker, which refuses the move; it shows nothing.
      feedback={allowed}
      onPress={() => (label === 'Backward' ? state._controller.previousViewHook : state._controller.nextViewHook)?.()}
    >
      <svg width={iconSize} height={iconSize} viewBox="0 0 24 24" aria-hidden="true" style={icon}>
        <path d={label === 'Backward' ? CHEVRON_LEFT : CHEVRON_RIGHT} fill={cssColor(allowed ? arrowColor : dimmed)} />
      </svg>
    </ArrowButton>
  );
  const titleArea = (
    <div
      key="title"
      data-testid="picker-title"
      role="heading"
      aria-level={2}
      aria-label={headerSemanticsText(title)}
      style={{
        ...titleBox,
        width: width - 2 * arrowWidth,
        justifyContent: alignment === 'center' || alignment === 'justify' ? 'center' : alignment === 'right' || alignment === 'end' ? 'flex-end' : 'flex-start',
        font: canvasFont(palette.titleStyle, textScale),
        color: cssColor(titleColor),
      }}
    >
      <span aria-hidden="true">{title}</span>
    </div>
  );
  const left = arrow('Backward', previousAllowed);
  const right = arrow('Forward', nextAllowed);
  const children =
    alignment === 'left' || alignment === 'start'
      ? [titleArea, left, right]
      : alignment === 'right' || alignment === 'end'
        ? [left, right, titleArea]
        : [left, titleArea, right];
  return (
    <div
      data-testid="picker-header"
      style={{ ...strip, background: cssColor(palette.titleBarColor) }}
      onClick={() => state._updateCalendarTapCallbackForHeader()}
    >
      {children}
    </div>
  );
}

interface ArrowButtonProps {
  readonly label: 'Backward' | 'Forward';
  readonly width: number;
  readonly background: string;
  readonly feedback: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

function ArrowButton({ label, width, background, feedback, onPress, children }: ArrowButtonProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={label === 'Backward' ? 'picker-previous' : 'picker-next'}
      style={{ ...arrowBox, width, background }}
      onPointerDown={(event) => {
        if (event.isPrimary && event.button <= 0) setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      <span aria-hidden="true" style={{ ...highlight, background: cssColor(feedback && pressed ? PRESS_HIGHLIGHT : PRESS_HIGHLIGHT & 0xffffff) }} />
      {children}
    </button>
  );
}

const strip: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  right: 0,
  height: HEADER_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const arrowBox: CSSProperties = {
  height: HEADER_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  margin: 0,
  position: 'relative',
  WebkitTapHighlightColor: 'transparent',
};

const highlight: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: (HEADER_HEIGHT - BUTTON_BODY_HEIGHT) / 2,
  height: BUTTON_BODY_HEIGHT,
  borderRadius: 2,
  pointerEvents: 'none',
  transition: `background-color ${HIGHLIGHT_FADE_MS}ms linear`,
};

// Above the highlight, as the icon is above a button's ink.
const icon: CSSProperties = { position: 'relative' };

/**
 * With border-box the 10 px side padding lies inside the given width, so title and arrows together
 * fill the strip without overflowing.
 */
const titleBox: CSSProperties = {
  height: HEADER_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  padding: '0 10px',
  boxSizing: 'border-box',
};
