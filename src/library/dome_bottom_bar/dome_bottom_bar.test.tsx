import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeFrameScheduler, setFrameScheduler } from '../../toolkit/animation';
import { DomeBottomBar, type DomeTab } from './dome_bottom_bar';

const tabs: DomeTab[] = ['ЗЭЭЛ', 'НҮҮР', 'ХУРААХ'].map((label) => ({
  unselectedView: (
    <div data-role="column" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <img alt="" src="icon.svg" width={30} height={30} />
      <span>{label}</span>
    </div>
  ),
  selectedView: (
    <div data-role="column" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <img alt="" src="icon.svg" width={45} height={45} />
      <span data-role="selected-label">{label}</span>
    </div>
  ),
}));

function bar(selected: number, onTabChange: (i: number) => void = () => {}) {
  return <DomeBottomBar barHeight={70} domeHeight={20} tabs={tabs} selectedTabIndex={selected} onTabChange={onTabChange} />;
}

const BOX = 90;
const shift = (transform: string) => /translate3d\(([-\d.]+)px, ([-\d.]+)px/.exec(transform)!.slice(1).map(Number);

/**
 * Where a placed part shows: its left edge and top, its width, the middle across it, and the
 * height that shows above the box's bottom. Parts move by transform alone.
 */
function placement(element: Element) {
  const style = (element as HTMLElement).style;
  const [x, y] = shift(style.transform);
  const width = parseFloat(style.width);
  return { x, y, width, centre: x + width / 2, height: BOX - y };
}
const part = (name: string) => document.querySelectorAll(`[data-part="${name}"]`);

describe('taps', () => {
  test.each([
    { what: 'the label of the selected tab', tab: 1, pick: (t: HTMLElement) => t.querySelector('span')!, calls: [[1]] },
    { what: 'the icon of another tab', tab: 0, pick: (t: HTMLElement) => t.querySelector('img')!, calls: [[0]] },
    { what: 'the empty space of the selected slot', tab: 1, pick: (t: HTMLElement) => t.querySelector('[data-role="column"]')!, calls: [] },
    { what: 'the slot itself around its content', tab: 2, pick: (t: HTMLElement) => t, calls: [] },
  ])('a tap on $what', ({ tab, pick, calls }) => {
    const onTabChange = vi.fn();
    render(bar(1, onTabChange));
    fireEvent.click(pick(screen.getByTestId(`dome-tab-${tab}`)));
    expect(onTabChange.mock.calls).toEqual(calls);
  });

  test('Enter on a focused tab reports it, and the tabs say which is selected', () => {
    const onTabChange = vi.fn();
    render(bar(1, onTabChange));
    fireEvent.keyDown(screen.getByTestId('dome-tab-2'), { key: 'Enter' });
    expect(onTabChange.mock.calls).toEqual([[2]]);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });
});

describe('movement on a 360-wide bar', () => {
  let clock: FakeFrameScheduler;
  beforeEach(() => {
    clock = new FakeFrameScheduler(15);
    setFrameScheduler(clock);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      { x: 0, y: 0, left: 0, top: 0, width: 360, height: 90, right: 360, bottom: 90, toJSON: () => ({}) } as DOMRect,
    );
  });
  afterEach(() => {
    setFrameScheduler(null);
    vi.restoreAllMocks();
  });

  test('the first placement is at once: domes over the selected slot, the inner one lower and narrower', () => {
    render(bar(1));
    expect(clock.pendingFrames).toBe(0);
    const [outer, inner, circle] = ['outer-dome', 'inner-dome', 'circle'].map((n) => placement(part(n)[0]));
    // Centred across the middle slot: 120 from the left, 120 wide.
    expect(outer).toMatchObject({ centre: 180, y: 0 });
    expect(inner).toMatchObject({ centre: 180, y: 1.2 });
    expect(circle).toMatchObject({ centre: 180, y: 0 });
    expect(part('outer-dome')[0].querySelector('svg')!.getAttribute('width')).toBe('100');
    expect(part('inner-dome')[0].querySelector('svg')!.getAttribute('width')).toBe('99');
    const slots = [...part('slot')];
    expect(slots.map((s) => placement(s))).toMatchObject([
      { x: 0, y: 20, width: 121, height: 70 },
      { x: 120, y: 0, width: 120, height: 90 },
      { x: 240, y: 20, width: 119, height: 70 },
    ]);
    // A lowered slot's content moves back up by half, to the middle of what shows of it.
    expect(slots.map((s) => shift((s.firstElementChild as HTMLElement).style.transform)[1])).toEqual([-10, 0, -10]);
  });

  test('first to last slides across in 150 ms, the middle tab stays down; a new choice starts from where it is', () => {
    const { rerender } = render(bar(0));
    rerender(bar(2));
    // The content switches at once; only the boxes move.
    expect(screen.getByTestId('dome-tab-2').querySelector('[data-role="selected-label"]')).not.toBeNull();
    act(() => clock.advance(75));
    // Half-way from the first slot's middle (60.5) to the last one's (299.5).
    expect(placement(part('outer-dome')[0]).centre).toBeCloseTo(180, 6);
    expect(placement(part('slot')[1]).y).toBe(20);
    expect(placement(part('slot')[2]).y).toBeCloseTo(10, 6);
    act(() => clock.advance(75));
    expect(placement(part('circle')[0]).centre).toBeCloseTo(299.5, 6);
    expect([...part('slot')].map((s) => placement(s).y)).toEqual([20, 20, 0]);
    expect(clock.pendingFrames).toBe(0);

    rerender(bar(0));
    act(() => clock.advance(75));
    rerender(bar(2));
    act(() => clock.advance(75));
    // From half-way (180) back to the last slot over a fresh 150 ms: half-way again.
    expect(placement(part('inner-dome')[0]).centre).toBeCloseTo((180 + 299.5) / 2, 6);
    act(() => clock.advance(75));
    expect(placement(part('inner-dome')[0]).centre).toBeCloseTo(299.5, 6);
  });

  test('a rebuild with the same selection does not move anything', () => {
    const onTabChange = vi.fn();
    const { rerender } = render(bar(1, onTabChange));
    fireEvent.click(screen.getByTestId('dome-tab-1').querySelector('img')!);
    rerender(bar(1, onTabChange));
    expect(onTabChange.mock.calls).toEqual([[1]]);
    expect(clock.pendingFrames).toBe(0);
  });
});
