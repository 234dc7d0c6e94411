// What the grid painters share: the canvas calls they use, pixel snapping and text metrics.
import { canvasFont, cssColor } from './picker_palette';
import type { TextStyle } from './picker_model';

export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'font' | 'textAlign' | 'textBaseline'
  | 'beginPath' | 'arc' | 'fill' | 'stroke' | 'fillRect' | 'fillText' | 'measureText'
  | 'clearRect' | 'setTransform' | 'moveTo' | 'lineTo' | 'arcTo' | 'closePath'
>;

/** One accessibility element over a painted cell. */
export interface SemanticsEntry {
  readonly label: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

// Mulish's ascent plus descent per unit of font size: the height of one laid-out line.
export const LINE_HEIGHT = 1.255;

/** Rounds to the device pixel grid, so neighbouring bands share an edge and no seam shows. */
export function snap(value: number, dpr: number): number {
  return Math.round(value * dpr) / dpr;
}

export function setTextStyle(ctx: Canvas2D, style: TextStyle, textScale: number): void {
  ctx.font = canvasFont(style, textScale);
  ctx.fillStyle = cssColor(style.color ?? 0xff000000);
}

export function lineHeight(style: TextStyle, textScale: number): number {
  return (style.fontSize ?? 14) * textScale * LINE_HEIGHT;
}

export function fillCircle(ctx: Canvas2D, x: number, y: number, r: number, color: number): void {
  ctx.fillStyle = cssColor(color);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** A band with square corners on the device pixel grid. */
export function fillBand(ctx: Canvas2D, left: number, top: number, right: number, bottom: number, color: number, dpr: number): void {
  const l = snap(left, dpr);
  const t = snap(top, dpr);
  ctx.fillStyle = cssColor(color);
  ctx.fillRect(l, t, snap(right, dpr) - l, snap(bottom, dpr) - t);
}

export function strokeRoundRect(ctx: Canvas2D, left: number, top: number, right: number, bottom: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, (right - left) / 2, (bottom - top) / 2));
  ctx.beginPath();
  ctx.moveTo(left + r, top);
  ctx.arcTo(right, top, right, bottom, r);
  ctx.arcTo(right, bottom, left, bottom, r);
  ctx.arcTo(left, bottom, left, top, r);
  ctx.arcTo(left, top, right, top, r);
  ctx.closePath();
  ctx.stroke();
}
