// The date range picker: header over a carousel of three panels. The range a user picks reaches
// the host through `selectionListener`, called inside the tap, drag or key that changed it.
import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent as ReactKeyboardEvent } from 'react';
import { _onKeyDown } from './keyboard_navigation';
import {
  DateRangePickerHeaderStyle,
  DateRangePickerMonthCellStyle,
  styleEquals,
  textStyleEquals,
  type DateRangePickerSelectionChangedArgs,
  type PickerDateRange,
  type TextStyle,
} from './picker_model';
import { buildPickerPalette, cssColor, type PickerPalette } from './picker_palette';
import { deviceTextScale, loadPickerFonts } from './picker_fonts';
import { PickerHeader } from './picker_header';
import { PickerPanelView } from './picker_panel_view';
import { snap } from './paint_support';
import { DateRangePickerState, HEADER_HEIGHT } from './picker_state';

/**
 * Hosts may pass new objects and functions on each render: styles are compared by value, and the
 * listener is looked up when it is called.
 */
export interface DateRangePickerProps {
  readonly titleBarStyle: DateRangePickerHeaderStyle;
  /** Taken once, when the picker first appears. */
  readonly presetRange?: PickerDateRange | null;
  /** The latest selectable day; the host passes the current time at each of its renders. */
  readonly maxDate: Date;
  readonly dayCellStyle: DateRangePickerMonthCellStyle;
  readonly selectionListener: (args: DateRangePickerSelectionChangedArgs) => void;
  readonly selectionTextStyle?: TextStyle | null;
}

// Where the parent leaves the height open (a scrolling dialog), the picker is this high.
const UNBOUNDED_HEIGHT = 300;

/**
 * Both styles travel in one record that is replaced as a whole, so its identity changes only when
 * a value in it does.
 */
interface Looks {
  readonly cellStyle: DateRangePickerMonthCellStyle;
  readonly selectionTextStyle: TextStyle | null;
}

/**
 * Joins React to a DateRangePickerState that lives as long as the component. Props and size flow
 * into it after each render through updateSettings, and picked ranges come back through the
 * listener. Slides and fades skip React and write to the elements' styles directly.
 */
export function DateRangePicker(props: DateRangePickerProps) {
  // Functions that outlive a render read the props from here, so they do not work with old ones.
  const latest = useRef(props);
  latest.current = props;
  const outer = useRef<HTMLDivElement>(null);
  const carouselBox = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // Width 0 means not yet measured; until then only the outer box is rendered.
  const [size, setSize] = useState({ width: 0, height: UNBOUNDED_HEIGHT });
  // The function itself is passed, so React calls it for the first state only and the palette
  // keeps its identity.
  const [palette] = useState<PickerPalette>(buildPickerPalette);
  const [textScale] = useState(deviceTextScale);
  // Equal styles keep the same record, so a host render with equal values needs no new panels.
  const looks = useRef<Looks>({ cellStyle: props.dayCellStyle, selectionTextStyle: props.selectionTextStyle ?? null });
  if (!styleEquals(looks.current.cellStyle, props.dayCellStyle) || !textStyleEquals(looks.current.selectionTextStyle, props.selectionTextStyle ?? null)) {
    // Replaced during the render, so that the panels below get the new styles in this same pass.
    looks.current = { cellStyle: props.dayCellStyle, selectionTextStyle: props.selectionTextStyle ?? null };
  }
  const settings = () => ({
    presetRange: latest.current.presetRange ?? null,
    maxDate: latest.current.maxDate,
    // The wrapper looks up the listener at call time; handing over the prop itself would tie the
    // state to the one it was last given.
    selectionListener: (args: DateRangePickerSelectionChangedArgs) => latest.current.selectionListener(args),
    width: size.width,
    height: size.height,
    looks: looks.current,
  });
  const stateRef = useRef<DateRangePickerState | null>(null);
  // `??=` builds the state on the first render only. The width is still 0 then; the measured one
  // follows through updateSettings.
  stateRef.current ??= new DateRangePickerState(settings(), new Date());
  const state = stateRef.current;

  // There is no dependency list on purpose: a changed maxDate, size or style must reach the state
  // after every render, before the browser paints.
  useLayoutEffect(() => {
    state.updateSettings(settings());
  });

  useLayoutEffect(() => {
    void loadPickerFonts();
    const box = outer.current;
    if (!box) return;
    const measure = () => {
      const width = box.clientWidth || globalThis.innerWidth || 0;
      // A height of 100 % falls back to the minimum where the parent's height is open.
      const height = box.clientHeight;
      // Handing back the old object for equal sizes lets React skip the render, so repeated
      // observer calls cost nothing.
      setSize((old) => {
        const next = { width, height: height > 0 ? height : UNBOUNDED_HEIGHT };
        return old.width === next.width && old.height === next.height ? old : next;
      });
    };
    measure();
    // Without ResizeObserver the box is measured once, when the effect runs.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(box);
    return () => observer?.disconnect();
  }, []);

  useLayoutEffect(() => {
    state.requestFocus = () => {
      const box = carouselBox.current;
      // preventScroll keeps the page or dialog around the picker from jumping when a tap moves the
      // focus here.
      if (box && document.activeElement !== box) box.focus({ preventScroll: true });
    };
    // Each panel stands at its role times the width, and the track shifts all three together. At
    // width 400 the next panel stands at 400; with an offset of -100 it shows from 300. Turning
    // the period thus only changes roles, and the panel elements stay in place.
    const layout = () => {
      const carousel = state.carousel;
      const dpr = globalThis.devicePixelRatio || 1;
      const trackBox = track.current;
      // The track is missing until a width is known, so the first call can end here; positions
      // then come with a later 'layout' event.
      if (!trackBox) return;
      // The track moves by transform alone; no canvas repaints during a slide.
      trackBox.style.transform = `translateX(${snap(carousel._panelOffset, dpr)}px)`;
      // The child index is used as the slot number, so the track may hold nothing but the panels,
      // in slot order.
      Array.from(trackBox.children).forEach((child, slot) => {
        const element = child as HTMLElement;
        const role = carousel.roleOf(slot);
        element.style.transform = `translateX(${role * carousel.width}px)`;
        element.dataset.role = role === 0 ? 'current' : role === 1 ? 'next' : 'previous';
        // The neighbours lie outside the visible box, so assistive technology is told to skip
        // them.
        if (role === 0) element.removeAttribute('aria-hidden');
        else element.setAttribute('aria-hidden', 'true');
      });
    };
    // Changes the opacity without a render. The markup below reads the same value, so a render
    // during a fade agrees with it.
    const fade = () => {
      if (carouselBox.current) carouselBox.current.style.opacity = String(state._fadeOpacity.value);
    };
    const unsubscribe = state.carousel.subscribe((event) => {
      if (event.kind === 'layout') layout();
    });
    const unsubscribeFade = state._fadeOpacity.subscribe(fade);
    layout();
    return () => {
      unsubscribe();
      unsubscribeFade();
    };
  }, [state]);

  // Declared after the subscriptions, so they are in place when attach runs. StrictMode runs
  // effects twice on the same state, so attach has to work again after a detach.
  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    // _onKeyDown answers 'handled' for Tab, and preventing the default then would trap the focus
    // in the carousel.
    if (event.key === 'Tab') return;
    const answer = _onKeyDown(state.carousel, {
      type: 'keydown',
      key: event.key,
      code: event.code,
      shiftKey: event.shiftKey,
      ctrlKey: event.ctrlKey,
      altKey: event.altKey,
    });
    // Only used keys lose their default, such as scrolling by arrow; the others still reach the
    // browser.
    if (answer === 'handled') event.preventDefault();
  };

  // Never negative, even if the box is lower than the header.
  const panelHeight = Math.max(size.height - HEADER_HEIGHT, 0);
  return (
    <div ref={outer} data-testid="date-range-picker" style={{ ...outerBox, background: cssColor(palette.surfaceColor) }}>
      {size.width > 0 && (
        <>
          <PickerHeader state={state} width={size.width} palette={palette} textScale={textScale} headerStyle={props.titleBarStyle} maxDate={props.maxDate} />
          <div
            ref={carouselBox}
            data-testid="picker-carousel"
            tabIndex={0}
            onKeyDown={onKeyDown}
            style={{ ...carouselStyle, height: panelHeight, opacity: state._fadeOpacity.value }}
          >
            <div ref={track} style={{ ...trackStyle, width: size.width, height: panelHeight }}>
              {[0, 1, 2].map((slot) => (
                <PickerPanelView key={`slot-${slot}`} state={state} slot={slot} palette={palette} textScale={textScale} cellStyle={looks.current.cellStyle} />
              ))}
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The minimum height holds the box open where 100 % has no fixed parent height to refer to.
 */
const outerBox: CSSProperties = { position: 'relative', width: '100%', height: '100%', minHeight: UNBOUNDED_HEIGHT, overflow: 'hidden', fontFamily: 'Mulish, sans-serif' };
const carouselStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, top: HEADER_HEIGHT, overflow: 'hidden', outline: 'none' };
const trackStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, willChange: 'transform' };
