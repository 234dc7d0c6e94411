// Geometry of the dome bar, kept apart from the view so it can be checked by numbers.

export interface SlotBox {
  readonly left: number;
  readonly width: number;
}

export interface DomeLayout {
  /** Width of one tab: the bar's width shared equally. */
  readonly tabWidth: number;
  /** Width of the dome shape: the tab width, but never more than the largest dome. */
  readonly domeWidth: number;
  /** One box per tab, left to right. */
  readonly slots: readonly SlotBox[];
  /** Where the domes and the circle stand: the selected tab's slot. */
  readonly selected: SlotBox;
}

/**
 * `width` is the bar's own width (margins already taken off), `count` the number of tabs, `selected`
 * the selected index. The first slot is one wider and the last one narrower than a tab.
 */
export function domeLayout(width: number, count: number, selected: number, domeMaxWidth = 100): DomeLayout {
  const tabWidth = count > 0 ? width / count : 0;
  const slots = Array.from({ length: count }, (_, i): SlotBox => ({
    left: tabWidth * i,
    width: i === 0 ? tabWidth + 1 : i === count - 1 ? tabWidth - 1 : tabWidth,
  }));
  const s = Math.min(Math.max(Math.trunc(selected), 0), Math.max(count - 1, 0));
  return {
    tabWidth,
    domeWidth: Math.min(tabWidth, domeMaxWidth),
    slots,
    selected: slots[s] ?? { left: 0, width: 0 },
  };
}

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * The dome's outline as an SVG path for a box `w` by `h`, origin top left: a flat base and a bell
 * whose top sits a little right of the middle. The one control point at -0.01 is in pixels.
 */
export function domePath(w: number, h: number): string {
  const p = (x: number, y: number) => `${fmt(x)} ${fmt(y)}`;
  return [
    `M${p(0, 0)}`,
    `L${p(0, h)}`,
    `C${p(0, h)} ${p(w, h)} ${p(w, h)}`,
    `C${p(0.94 * w, h)} ${p(0.83 * w, 0.65 * h)} ${p(0.72 * w, 0.31 * h)}`,
    `C${p(0.67 * w, 0.12 * h)} ${p(0.59 * w, 0.01 * h)} ${p(0.51 * w, 0)}`,
    `C${p(0.51 * w, 0)} ${p(0.51 * w, 0)} ${p(0.51 * w, 0)}`,
    `C${p(0.42 * w, -0.01)} ${p(0.34 * w, 0.11 * h)} ${p(0.27 * w, 0.31 * h)}`,
    `C${p(0.17 * w, 0.65 * h)} ${p(0.06 * w, h)} ${p(0, h)}`,
    `C${p(0, h)} ${p(0, h)} ${p(0, h)}`,
    'Z',
  ].join(' ');
}
