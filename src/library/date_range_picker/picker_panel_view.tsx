// One carousel panel on screen: canvases for the weekday row and the grid, a layer of transparent
// elements for screen readers, and the panel's one pointer handler.
import { memo, useLayoutEffect, useReducer, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import type { DateRangePickerMonthCellStyle } from './picker_model';
import { cssColor, type PickerPalette } from './picker_palette';
import { loadPickerFonts, pickerFontsLoaded } from './picker_fonts';
import { WEEKDAY_ROW_HEIGHT } from './picker_panel';
import type { DateRangePickerState } from './picker_state';
import { monthSemantics, paintMonthGrid } from './month_grid_painter';
import { paintYearGrid, yearSemantics } from './year_grid_painter';
import { paintWeekdayRow, weekdaySemantics } from './weekday_row_painter';
import type { Canvas2D, SemanticsEntry } from './paint_support';
import { VelocityTracker } from './velocity_tracker';

/**
 * CSS pixels a pointer must pass before a press turns into a drag; a move of exactly 8 still
 * counts as a tap.
 */
const TOUCH_SLOP = 8;
/**
 * Upper bound on the idle wait, so a hidden panel is refilled even while the browser stays busy.
 */
const IDLE_TIMEOUT_MS = 100;

/**
 * The returned id belongs to whichever API was used, so cancelIdle has to make the matching
 * choice.
 */
function whenIdle(callback: () => void): number {
  return typeof requestIdleCallback === 'function' ? requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS }) : window.setTimeout(callback, 0);
}

function cancelIdle(id: number): void {
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(id);
  else clearTimeout(id);
}

export interface PickerPanelViewProps {
  readonly state: DateRangePickerState;
  readonly slot: number;
  readonly palette: PickerPalette;
  readonly textScale: number;
  readonly cellStyle: DateRangePickerMonthCellStyle;
}

/**
 * Lives from pointer down to up or cancel. `mode` leaves 'pending' at most once, and `rect` is
 * measured at the press, so later points are relative to where the panel stood then.
 */
interface Gesture {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  readonly rect: DOMRect;
  mode: 'pending' | 'select' | 'swipe' | 'none';
}

/** Sizes the canvas's backing store to its CSS size times the pixel ratio and gives a context in CSS pixels. */
function prepare(canvas: HTMLCanvasElement | null, width: number, height: number, dpr: number): Canvas2D | null {
  if (!canvas) return null;
  // At least one pixel, since the grid height can reach zero or less when the panel is no taller
  // than the weekday row. A width of 350 at ratio 2 gives 700.
  const w = Math.max(Math.round(width * dpr), 1);
  const h = Math.max(Math.round(height * dpr), 1);
  // Assigning a canvas size reallocates and clears it even when the value is the same, so
  // unchanged sizes are skipped and the clearing is done by hand below.
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // The previous paint left the pixel-ratio scale in place. It must go first, because the clear is
  // measured in backing pixels.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, w, h);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  return ctx;
}

// Lists of dates get a number each, so a key can tell one list from another.
const listIds = new WeakMap<readonly Date[], number>();
let nextListId = 1;
/**
 * Numbers go by identity: a new array with equal dates gets a new id, and an array changed in
 * place keeps its old one. The weak map does not keep dropped lists alive.
 */
function listId(dates: readonly Date[]): number {
  let id = listIds.get(dates);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(dates, id);
  }
  return id;
}

/** What the panel's elements depend on: its dates, view, size and the latest day. */
function layoutKey(state: DateRangePickerState, slot: number): string {
  const panel = state.carousel.panels[slot];
  // toDateString drops the time, so a maxDate that moves within one day leaves the key unchanged.
  return [listId(panel.visibleDates), panel.view, panel.width, panel.height, state.maxDate.toDateString()].join('|');
}

/**
 * React renders the elements, while the canvases are painted by hand from a layout effect. Panel
 * data is read from the mutable `state`, which memo cannot see changing, so carousel events call
 * `rebuild` or `paint` as needed.
 */
export const PickerPanelView = memo(function PickerPanelView({ state, slot, palette, textScale, cellStyle }: PickerPanelViewProps) {
  const panel = state.carousel.panels[slot];
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rowCanvas = useRef<HTMLCanvasElement>(null);
  const gridCanvas = useRef<HTMLCanvasElement>(null);
  // `painted` is the key of the last canvas paint and `rendered` the layout key of the last
  // commit. They are refs so that writing them causes no render.
  const painted = useRef('');
  const rendered = useRef('');
  const paintedLooks = useRef<unknown>(null);
  const gesture = useRef<Gesture | null>(null);
  const tracker = useRef(new VelocityTracker());
  const looks = useRef({ palette, textScale, cellStyle });
  // The object is replaced when one of its three values changes, so paint can detect a new look
  // with a single identity check.
  if (looks.current.palette !== palette || looks.current.textScale !== textScale || looks.current.cellStyle !== cellStyle) {
    looks.current = { palette, textScale, cellStyle };
  }

  // Draws the canvases from the panel's current fields unless the key and looks match the last
  // paint. `force` skips that comparison. The early returns come before the key is recorded, so a
  // paint refused for missing fonts, dates or size is not mistaken for a finished one.
  const paint = (force: boolean) => {
    if (!pickerFontsLoaded()) return;
    const { width, height, visibleDates: dates, view } = panel;
    if (!dates.length || width <= 0 || height <= 0) return;
    const now = new Date();
    const dpr = globalThis.devicePixelRatio || 1;
    const range = panel.gridSelectedRange;
    const max = state.maxDate;
    // Painting reads the latest day, today and the range by day only.
    const { palette: p, textScale: scale, cellStyle: style } = looks.current;
    // The pixel ratio is included because the backing store depends on it, and today's date so
    // that the first paint call after midnight moves the today mark.
    const key = [layoutKey(state, slot), dpr, now.toDateString(), range?.startDate?.toDateString(), range?.endDate?.toDateString()].join('|');
    if (!force && key === painted.current && paintedLooks.current === looks.current) return;
    painted.current = key;
    paintedLooks.current = looks.current;
    if (view === 'month') {
      const row = prepare(rowCanvas.current, width, WEEKDAY_ROW_HEIGHT, dpr);
      const todayLabelColor = style.todayLabelStyle?.color ?? p.todayMarkColor;
      if (row) paintWeekdayRow(row, { visibleDates: dates, width, height: WEEKDAY_ROW_HEIGHT, palette: p, todayLabelColor, textScale: scale, now });
      const grid = prepare(gridCanvas.current, width, height - WEEKDAY_ROW_HEIGHT, dpr);
      if (grid) paintMonthGrid(grid, { visibleDates: dates, width, height: height - WEEKDAY_ROW_HEIGHT, minDate: state.minDate, maxDate: max, selectedRange: range, palette: p, textScale: scale, dpr, now });
    } else {
      const grid = prepare(gridCanvas.current, width, height, dpr);
      if (grid) paintYearGrid(grid, { visibleDates: dates, view, width, height, minDate: state.minDate, maxDate: max, palette: p, textScale: scale, now });
    }
  };
  const paintRef = useRef(paint);
  // The subscription below outlives single renders; through the ref it calls the newest closure
  // and not the one it was created with.
  paintRef.current = paint;

  useLayoutEffect(() => {
    let deferred: number | null = null;
    const unsubscribe = state.carousel.subscribe((event) => {
      // The carousel tells all its subscribers about each event, so a panel picks out those for
      // its own slot.
      if (event.kind !== 'panel' || event.slot !== slot) return;
      // New settings that change nothing shown (a host render in the same day) need no render.
      if (layoutKey(state, slot) === rendered.current) return paintRef.current(false);
      // The shown panel at once; a neighbour out of sight after the frame, so a move or a fade
      // that refills it keeps its frames short.
      if (state.carousel.roleOf(slot) === 0) return rebuild();
      // One pending rebuild is enough: it reads the panel when it runs and so covers the events
      // that came in meanwhile.
      if (deferred !== null) return;
      deferred = whenIdle(() => {
        deferred = null;
        rebuild();
      });
    });
    // A selection change repaints the grid alone, without a render.
    panel.onSelectionSignal = () => paintRef.current(false);
    // Until the fonts arrive paint returns early, so the panel's first drawing may come from here.
    if (!pickerFontsLoaded()) void loadPickerFonts().then(() => paintRef.current(true));
    return () => {
      unsubscribe();
      // Without this a waiting rebuild would still fire after the panel is gone or bound to
      // another state.
      if (deferred !== null) cancelIdle(deferred);
      panel.onSelectionSignal = null;
    };
  }, [state, panel, slot]);

  // Has no dependency list, so it runs after every commit and before the browser shows it.
  // `rendered` is set here so that the subscriber compares with what is really in the DOM.
  useLayoutEffect(() => {
    rendered.current = layoutKey(state, slot);
    paint(false);
  });

  const local = (event: ReactPointerEvent, rect: DOMRect) => ({ x: event.clientX - rect.left, y: event.clientY - rect.top });

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // One gesture at a time: a second finger is not primary and is ignored.
    if (!event.isPrimary || gesture.current) return;
    // Capture keeps moves and the release coming here after the pointer leaves the panel. The
    // optional call allows for elements without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gesture.current = { id: event.pointerId, startX: event.clientX, startY: event.clientY, rect: event.currentTarget.getBoundingClientRect(), mode: 'pending' };
    tracker.current.reset();
    tracker.current.add(event.timeStamp, event.clientX);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    tracker.current.add(event.timeStamp, event.clientX);
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    // Distance counts in any direction: 6 across and 6 down is about 8.49 and starts a drag.
    if (g.mode === 'pending' && Math.hypot(dx, dy) > TOUCH_SLOP) {
      if (panel.view === 'month') {
        g.mode = 'select';
        // Starts at the press point, not the current one, so the range begins on the day that was
        // pressed. The same event then goes on to _dragUpdate below.
        panel._dragStart(g.startX - g.rect.left, g.startY - g.rect.top);
      } else if (Math.abs(dx) > Math.abs(dy)) {
        g.mode = 'swipe';
        // Starts at the current x, so the distance already used up by the slop is not passed on as
        // movement.
        state.carousel._onHorizontalStart(event.clientX);
      } else {
        // A mainly vertical drag outside the month view does nothing more, and its release is not
        // a tap.
        g.mode = 'none';
      }
    }
    if (g.mode === 'select') {
      const { x, y } = local(event, g.rect);
      panel._dragUpdate(x, y);
    } else if (g.mode === 'swipe') {
      state.carousel._onHorizontalUpdate(event.clientX);
    }
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    tracker.current.add(event.timeStamp, event.clientX);
    // Still pending means the slop was never passed, so this is a tap. A 'select' drag needs no
    // step here, as _dragUpdate has already handed up each day.
    if (g.mode === 'pending') {
      const { x, y } = local(event, g.rect);
      panel._updateTapCallback(x, y);
    } else if (g.mode === 'swipe') {
      state.carousel._onHorizontalEnd(tracker.current.velocity());
    }
  };

  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    // The carousel must hear of the end even on a cancel, or the panels would stay where the
    // finger left them. Speed 0 rules out a fling, and a pending press is dropped without a tap.
    if (g.mode === 'swipe') state.carousel._onHorizontalEnd(0);
  };

  const { width, height, view, visibleDates: dates } = panel;
  const isMonth = view === 'month';
  const gridHeight = isMonth ? height - WEEKDAY_ROW_HEIGHT : height;
  const cells: SemanticsEntry[] = !dates.length || width <= 0
    ? []
    : isMonth
      ? monthSemantics(dates, width, gridHeight, state.minDate, state.maxDate)
      : yearSemantics(dates, view, width, height, state.minDate, state.maxDate);
  // Role times width places the panel: at width 350 the next one stands at 350px, just right of
  // the current one. Neighbours are hidden from screen readers.
  const role = state.carousel.roleOf(slot);
  return (
    <div
      data-testid={`picker-panel-${slot}`}
      data-role={role === 0 ? 'current' : role === 1 ? 'next' : 'previous'}
      aria-hidden={role === 0 ? undefined : true}
      style={{ ...panelBox, width, height, transform: `translateX(${role * width}px)`, touchAction: isMonth ? 'none' : 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {isMonth && (
        <div style={{ ...layer, top: 0, height: WEEKDAY_ROW_HEIGHT, background: cssColor(palette.weekdayRowColor) }}>
          <canvas ref={rowCanvas} style={{ width, height: WEEKDAY_ROW_HEIGHT, display: 'block' }} />
          <SemanticsLayer entries={dates.length ? weekdaySemantics(dates, width, WEEKDAY_ROW_HEIGHT) : []} />
        </div>
      )}
      <div style={{ ...layer, top: isMonth ? WEEKDAY_ROW_HEIGHT : 0, height: gridHeight }} data-testid={`picker-grid-${slot}`}>
        <canvas ref={gridCanvas} style={{ width, height: gridHeight, display: 'block' }} />
        <SemanticsLayer entries={cells} />
      </div>
    </div>
  );
});

function SemanticsLayer({ entries }: { entries: readonly SemanticsEntry[] }) {
  // The index serves as key because entries are plain text boxes with no state of their own.
  return (
    <div style={semanticsLayer}>
      {entries.map((entry, i) => (
        <div key={i} style={{ ...semanticsCell, left: entry.left, top: entry.top, width: entry.width, height: entry.height }}>
          {entry.label}
        </div>
      ))}
    </div>
  );
}

const panelBox: CSSProperties = { position: 'absolute', left: 0, top: 0, userSelect: 'none', WebkitUserSelect: 'none' };
const layer: CSSProperties = { position: 'absolute', left: 0, right: 0 };
/**
 * Lets presses fall through to the panel's own pointer handler.
 */
const semanticsLayer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
/**
 * The text is transparent, not hidden, because hidden text would also be dropped for screen
 * readers.
 */
const semanticsCell: CSSProperties = { position: 'absolute', color: 'transparent', overflow: 'hidden', fontSize: 1, lineHeight: 1, whiteSpace: 'nowrap' };
