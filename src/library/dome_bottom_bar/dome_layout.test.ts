/*
 * Checks the bar's geometry as plain numbers, with nothing rendered. Slot boxes and dome width
 * from domeLayout are compared exactly, then one outline from domePath is compared segment by
 * segment.
 */
import { describe, expect, test } from 'vitest';
import { domeLayout, domePath } from './dome_layout';

describe('domeLayout', () => {
  // The end slots differ by one: 360 / 3 gives 120, hence 121, 120, 119. With a single tab the
  // first-slot rule wins over the last-slot rule, giving 361. At 240 / 3 the tab's 80 is under the
  // default limit of 100, so the dome is 80 too.
  test.each([
    { width: 360, count: 3, tab: 120, dome: 100, slots: [[0, 121], [120, 120], [240, 119]] },
    { width: 360, count: 2, tab: 180, dome: 100, slots: [[0, 181], [180, 179]] },
    { width: 360, count: 1, tab: 360, dome: 100, slots: [[0, 361]] },
    { width: 240, count: 3, tab: 80, dome: 80, slots: [[0, 81], [80, 80], [160, 79]] },
  ])('$count tabs on $width: tab $tab, dome $dome', ({ width, count, tab, dome, slots }) => {
    const layout = domeLayout(width, count, 0);
    expect(layout.tabWidth).toBe(tab);
    expect(layout.domeWidth).toBe(dome);
    expect(layout.slots.map((s) => [s.left, s.width])).toEqual(slots);
  });

  test('the domes stand over the selected slot', () => {
    expect(domeLayout(360, 3, 2).selected).toEqual({ left: 240, width: 119 });
    expect(domeLayout(360, 3, 1).selected).toEqual({ left: 120, width: 120 });
  });
});

test('the dome path for a 100 by 20 box', () => {
  // The lookahead splits before each command letter and keeps it, so a mismatch points at one
  // segment; 6.2, for instance, is 0.31 * 20.
  expect(domePath(100, 20).split(/\s*(?=[MLCZ])/)).toEqual([
    'M0 0',
    'L0 20',
    'C0 20 100 20 100 20',
    'C94 20 83 13 72 6.2',
    'C67 2.4 59 0.2 51 0',
    'C51 0 51 0 51 0',
    'C42 -0.01 34 2.2 27 6.2',
    'C17 13 6 20 0 20',
    'C0 20 0 20 0 20',
    'Z',
  ]);
});
