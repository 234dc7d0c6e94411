// The bottom tab bar: a flat band with one slot per tab and a dome that rises over the selected
// one. It keeps no selection: it reports taps and its owner rebuilds it with the new index.
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { AnimationController, Curves, type Curve } from '../../toolkit/animation';
import { domeLayout, domePath } from './dome_layout';

export interface DomeTab {
  readonly unselectedView: ReactNode;
  readonly selectedView: ReactNode;
}

export interface DomeInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface DomeCorners {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomRight?: number;
  readonly bottomLeft?: number;
}

export interface DomeBottomBarProps {
  barHeight: number;
  domeHeight: number;
  domeMaxWidth?: number;
  circleColor?: string;
  circleSize?: number;
  barMargin?: DomeInsets;
  barColor?: string;
  tabs: readonly DomeTab[];
  selectedTabIndex: number;
  onTabChange: (index: number) => void;
  animationCurve?: Curve;
  outlineWidth?: number;
  cornerRadius?: number | DomeCorners;
}

const OUTLINE = '#9BAEBC';
const MOVE_MS = 150;

/** Icons that follow the surrounding colour read it from here (`var(--dome-icon-color)`). */
const ICON_SELECTED = '#FFFFFF';
const ICON_UNSELECTED = '#9E9E9E';

/** Where a part stands: its left edge and top in the bar's box, moved by transform only. */
interface Placement {
  x: number;
  y: number;
}

/**
 * A slot keeps its full height and moves down by its top; its content moves back up by half of
 * that, so it stays centred in the part that shows above the bar's bottom.
 */
function applyPlacement(element: HTMLElement, p: Placement, counterShift: boolean): void {
  element.style.transform = `translate3d(${p.x}px, ${p.y}px, 0)`;
  if (!counterShift) return;
  const content = element.firstElementChild as HTMLElement | null;
  if (content) content.style.transform = `translate3d(0px, ${-p.y / 2}px, 0)`;
}

const same = (a: Placement, b: Placement) => a.x === b.x && a.y === b.y;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Moves an absolutely placed element to `target` over 150 ms whenever a build changes it, from
 * wherever it is at that moment. Frames write only transforms, straight to the DOM: the browser
 * composites them with no layout, and React does not re-render. `jump` places it at once (the
 * first measurement of the bar's width).
 */
function useMovement(target: Placement, curve: Curve, jump: boolean, counterShift: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef<Placement | null>(null);
  const goal = useRef<Placement | null>(null);
  const move = useRef<{ from: Placement; to: Placement } | null>(null);
  const [controller] = useState(() => new AnimationController({ duration: MOVE_MS, value: 0 }));

  useLayoutEffect(() => {
    const onFrame = () => {
      const m = move.current;
      const element = ref.current;
      if (!m || !element) return;
      const t = controller.value;
      const at: Placement = { x: lerp(m.from.x, m.to.x, t), y: lerp(m.from.y, m.to.y, t) };
      shown.current = at;
      applyPlacement(element, at, counterShift);
    };
    controller.addListener(onFrame);
    return () => {
      controller.removeListener(onFrame);
      controller.stop();
    };
  }, [controller, counterShift]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (goal.current && same(goal.current, target)) return;
    goal.current = target;
    if (jump || shown.current === null) {
      controller.stop();
      move.current = null;
      shown.current = target;
      applyPlacement(element, target, counterShift);
      return;
    }
    move.current = { from: shown.current, to: target };
    controller.value = 0;
    void controller.animateTo(1, { duration: MOVE_MS, curve });
  });

  return ref;
}

interface PlacedProps extends Placement {
  /** Fixed sizes: they change only with the bar's width, never during a movement. */
  width: number;
  height: number;
  curve: Curve;
  jump: boolean;
  /** Keeps the content centred in the part above the bar's bottom (the slots). */
  counterShift?: boolean;
  style?: CSSProperties;
  part: string;
  children?: ReactNode;
}

/** An absolutely placed box of fixed size whose place moves instead of jumping. */
function Placed({ x, y, width, height, curve, jump, counterShift = false, style, part, children }: PlacedProps) {
  const ref = useMovement({ x, y }, curve, jump, counterShift);
  return (
    <div ref={ref} data-part={part} style={{ position: 'absolute', left: 0, top: 0, width, height, willChange: 'transform', ...style }}>
      {counterShift ? <div style={{ height: '100%', willChange: 'transform' }}>{children}</div> : children}
    </div>
  );
}

/** Paints the dome's outline shape, `width` by `height`, in one colour. */
export function _DomePainter({ width, height, color }: { width: number; height: number; color: string }) {
  return (
    <svg
      width={Math.max(width, 0)}
      height={Math.max(height, 0)}
      viewBox={`0 0 ${Math.max(width, 0)} ${Math.max(height, 0)}`}
      overflow="visible"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path d={domePath(width, height)} fill={color} fillRule="nonzero" />
    </svg>
  );
}

/** One dome of the given colour and size, centred across the box it is placed in. */
export function _Dome({ color, width, height }: { color: string; width: number; height: number }) {
  return (
    <div style={{ position: 'absolute', top: 0, left: '50%', marginLeft: -width / 2 }}>
      <_DomePainter width={width} height={height} color={color} />
    </div>
  );
}

const GRAPHIC = new Set(['IMG', 'SVG', 'CANVAS', 'VIDEO', 'PICTURE', 'INPUT', 'BUTTON', 'TEXTAREA', 'SELECT']);
const CLEAR = new Set(['', 'transparent', 'rgba(0, 0, 0, 0)', 'none']);

/** Whether an element shows something of its own, as opposed to only laying out its children. */
function paints(element: Element): boolean {
  if (element instanceof SVGElement || GRAPHIC.has(element.tagName.toUpperCase())) return true;
  for (const node of element.childNodes) {
    if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) return true;
  }
  if (!(element instanceof HTMLElement)) return false;
  const style = getComputedStyle(element);
  return (
    !CLEAR.has(style.backgroundColor) ||
    !CLEAR.has(style.backgroundImage) ||
    !CLEAR.has(style.getPropertyValue('mask-image')) ||
    !CLEAR.has(style.getPropertyValue('-webkit-mask-image'))
  );
}

/** A tap counts only on the content's own views (icon, label), not the empty space around them. */
function hitsContent(target: EventTarget | null, wrapper: Element): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== wrapper) {
    if (paints(node)) return true;
    node = node.parentElement;
  }
  return false;
}

export function _DomeTabWrapper({
  tab,
  index,
  isSelected,
  onTap,
}: {
  tab: DomeTab;
  index: number;
  isSelected: boolean;
  onTap: () => void;
}) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (hitsContent(event.target, event.currentTarget)) onTap();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <div
      role="tab"
      aria-selected={isSelected}
      tabIndex={0}
      data-testid={`dome-tab-${index}`}
      onClick={onClick}
      onKeyDown={onKeyDown}
      style={
        {
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          WebkitTapHighlightColor: 'transparent',
          '--dome-icon-color': isSelected ? ICON_SELECTED : ICON_UNSELECTED,
        } as CSSProperties
      }
    >
      {isSelected ? tab.selectedView : tab.unselectedView}
    </div>
  );
}

function radii(corners: number | DomeCorners): string {
  if (typeof corners === 'number') return `${corners}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = corners;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/** The last width a bar measured: a new bar (the next sign-in) starts there instead of measuring. */
let knownWidth = 0;

/**
 * The content width of the bar's outer box: measured once, then followed on every resize. The
 * size is read only when no bar has measured before; later bars take the known width.
 */
function useContentWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(knownWidth);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const take = (next: number) => {
      knownWidth = next;
      setWidth(next);
    };
    if (knownWidth === 0) {
      const style = getComputedStyle(element);
      const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
      take(Math.max(element.getBoundingClientRect().width - padding, 0));
    }
    if (typeof ResizeObserver === 'undefined') return undefined;
    // The observer reports after the browser's own layout, before the frame is painted.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentRect.width;
      if (box > 0) flushSync(() => take(box));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

export function DomeBottomBar({
  barHeight,
  domeHeight,
  domeMaxWidth = 100,
  circleColor = '#EFFBFF',
  circleSize = 20,
  barMargin = {},
  barColor = '#EFFBFF',
  tabs,
  selectedTabIndex,
  onTabChange,
  animationCurve = Curves.linear,
  outlineWidth = 1,
  cornerRadius = 0,
}: DomeBottomBarProps) {
  const [outer, width] = useContentWidth();
  // Until the width is known nothing has a place to move from.
  const measured = useRef(false);
  const jump = !measured.current;
  useLayoutEffect(() => {
    if (width > 0) measured.current = true;
  });

  const { tabWidth, domeWidth, slots, selected } = domeLayout(width, tabs.length, selectedTabIndex, domeMaxWidth);
  const s = Math.min(Math.max(selectedTabIndex, 0), tabs.length - 1);
  const height = barHeight + domeHeight;
  const move = { curve: animationCurve, jump };
  // The inner dome sits this far lower and narrower, leaving the outline showing along its curve.
  const innerDrop = 1.2 * outlineWidth;
  // The domes and the circle are centred across the selected slot; their boxes keep one tab's
  // width, so a movement changes where they stand and never their size.
  const overSelected = selected.left + (selected.width - tabWidth) / 2;

  return (
    <div
      ref={outer}
      style={{
        paddingLeft: barMargin.left ?? 0,
        paddingRight: barMargin.right ?? 0,
        paddingTop: barMargin.top ?? 0,
        paddingBottom: barMargin.bottom ?? 0,
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="dome-bar"
        role="tablist"
        style={{ position: 'relative', height, background: 'transparent' }}
      >
        <div
          data-part="band"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: barHeight,
            boxSizing: 'border-box',
            background: barColor,
            borderTop: `${outlineWidth}px solid ${OUTLINE}`,
            borderRadius: radii(cornerRadius),
            pointerEvents: 'auto',
          }}
        />
        {_animatedPositionedDome({ part: 'outer-dome', x: overSelected, y: 0, width: tabWidth, height: domeHeight, color: OUTLINE, domeWidth, move })}
        {_animatedPositionedDome({
          part: 'inner-dome',
          x: overSelected,
          y: innerDrop,
          width: tabWidth,
          height: domeHeight,
          color: barColor,
          domeWidth: domeWidth - outlineWidth,
          move,
        })}
        <Placed part="circle" x={overSelected} y={0} width={tabWidth} height={height} {...move}>
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: circleSize,
              height: circleSize,
              margin: -circleSize / 2,
              borderRadius: '50%',
              background: circleColor,
            }}
          />
        </Placed>
        {/* Slots keep the box's full height and sink below its bottom, which clips them; "clip",
            unlike "hidden", never scrolls, so focusing a tab cannot shift them. */}
        <div style={{ position: 'absolute', inset: 0, overflow: 'clip' }}>
          {tabs.map((tab, i) => (
            <Placed
              key={i}
              part="slot"
              x={slots[i].left}
              y={i === s ? 0 : domeHeight}
              width={slots[i].width}
              height={height}
              counterShift
              {...move}
              style={{ overflow: 'clip', pointerEvents: 'auto' }}
            >
              <_DomeTabWrapper tab={tab} index={i} isSelected={i === s} onTap={() => onTabChange(i)} />
            </Placed>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Places one dome over the selected slot; its box moves with the selection. */
function _animatedPositionedDome({
  part,
  x,
  y,
  width,
  height,
  color,
  domeWidth,
  move,
}: {
  part: string;
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
  domeWidth: number;
  move: { curve: Curve; jump: boolean };
}) {
  return (
    <Placed part={part} x={x} y={y} width={width} height={height} {...move} style={{ pointerEvents: 'auto' }}>
      <_Dome color={color} width={domeWidth} height={height} />
    </Placed>
  );
}
