// For the painters' tests: a canvas that notes what is drawn, and a palette whose every slot has a
// colour of its own, so a painted text or stroke tells which slot it was drawn with.
import type { Canvas2D } from './paint_support';
import { buildPickerPalette, cssColor, type PickerPalette } from './picker_palette';

export interface PaintedText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  /** The palette slot whose colour the text was filled with, or the colour itself. */
  readonly slot: string;
  readonly font: string;
}

export interface PaintedStroke {
  readonly slot: string;
  readonly lineWidth: number;
  /** Centres of the path's arcs (a ring), or of its bounds (a rounded box). */
  readonly cx: number;
  readonly cy: number;
}

export function taggedPalette(): { palette: PickerPalette; slotOf: (css: string) => string } {
  const base = buildPickerPalette();
  const names = new Map<string, string>();
  let k = 1;
  const tag = (name: string) => {
    const color = (0xff000000 | (k++ * 0x010305)) >>> 0;
    names.set(cssColor(color), name);
    return color;
  };
  const palette = Object.fromEntries(
    Object.entries(base).map(([name, value]) => [name, typeof value === 'number' ? tag(name) : { ...value, color: tag(name) }]),
  ) as unknown as PickerPalette;
  return { palette, slotOf: (css) => names.get(css) ?? css };
}

export function recordingCanvas(slotOf: (css: string) => string = (css) => css) {
  const texts: PaintedText[] = [];
  const strokes: PaintedStroke[] = [];
  let points: number[][] = [];
  let arcs: number[][] = [];
  const ctx = {
    fillStyle: '', strokeStyle: '', lineWidth: 1, font: '', textAlign: 'left', textBaseline: 'top',
    beginPath() {
      points = [];
      arcs = [];
    },
    arc(x: number, y: number) { arcs.push([x, y]); },
    moveTo(x: number, y: number) { points.push([x, y]); },
    lineTo(x: number, y: number) { points.push([x, y]); },
    arcTo(x1: number, y1: number, x2: number, y2: number) { points.push([x1, y1], [x2, y2]); },
    closePath() {}, fill() {}, fillRect() {}, clearRect() {}, setTransform() {},
    stroke() {
      const all = arcs.length ? arcs : points;
      const xs = all.map(([x]) => x);
      const ys = all.map(([, y]) => y);
      strokes.push({ slot: slotOf(String(ctx.strokeStyle)), lineWidth: ctx.lineWidth, cx: (Math.min(...xs) + Math.max(...xs)) / 2, cy: (Math.min(...ys) + Math.max(...ys)) / 2 });
    },
    fillText(text: string, x: number, y: number) { texts.push({ text, x, y, slot: slotOf(String(ctx.fillStyle)), font: ctx.font }); },
    measureText: (text: string) => ({ width: text.length * 7 }),
  };
  return { ctx: ctx as unknown as Canvas2D, texts, strokes };
}
