/*
 * Drives the pull gesture through a small test component with synthetic touch and pointer events,
 * in a fixed setup: trigger at 60 pixels, maximum at 90. Each gesture is judged by how often the
 * reload callback ran, or by the distance and refreshing flag shown as text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { usePullToRefresh } from './pull_to_refresh';

function Pullable({ onRefresh, mouse = false }: { onRefresh: () => Promise<void>; mouse?: boolean }) {
  const { handlers, scroller, distance, refreshing } = usePullToRefresh(onRefresh, { trigger: 60, max: 90, mouse });
  return (
    <div data-testid="area" ref={scroller} {...handlers}>
      <span data-testid="state">{`${distance} ${refreshing}`}</span>
    </div>
  );
}

const area = () => screen.getByTestId('area');
const state = () => screen.getByTestId('state').textContent;
const at = (y: number, fingers = 1) => ({ touches: Array.from({ length: fingers }, () => ({ clientX: 100, clientY: y })) });

// Each row holds a title, a gesture and the expected reload count. From 100 to 170 is a pull of
// 70, past the trigger of 60; from 100 to 150 is only 50.
test.each<[string, (el: HTMLElement) => void, number]>([
  ['a pull past the trigger reloads', (el) => (fireEvent.touchStart(el, at(100)), fireEvent.touchMove(el, at(170)), fireEvent.touchEnd(el)), 1],
  ['a short pull does not', (el) => (fireEvent.touchStart(el, at(100)), fireEvent.touchMove(el, at(150)), fireEvent.touchEnd(el)), 0],
  ['a cancelled touch does not', (el) => (fireEvent.touchStart(el, at(100)), fireEvent.touchMove(el, at(170)), fireEvent.touchCancel(el)), 0],
  ['a two-finger touch does not', (el) => (fireEvent.touchStart(el, at(100, 2)), fireEvent.touchMove(el, at(170, 2)), fireEvent.touchEnd(el)), 0],
  [
    'a pull that the list turned into a scroll does not',
    (el) => {
      fireEvent.touchStart(el, at(100));
      // The list scrolls in mid-gesture and then returns to its top, so the last move, 70 below
      // the start, looks like a full pull if the scroll in between is forgotten.
      el.scrollTop = 30;
      fireEvent.touchMove(el, at(120));
      el.scrollTop = 0;
      fireEvent.touchMove(el, at(170));
      fireEvent.touchEnd(el);
    },
    0,
  ],
])('%s', (_what, gesture, reloads) => {
  // Never settles, so no reload can finish and change state after the assertion.
  const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
  render(<Pullable onRefresh={onRefresh} />);
  gesture(area());
  expect(onRefresh).toHaveBeenCalledTimes(reloads);
});

test('the distance follows the finger up to the maximum, and no second pull starts while the reload runs', async () => {
  let finish = () => undefined as void;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(<Pullable onRefresh={onRefresh} />);
  fireEvent.touchStart(area(), at(100));
  fireEvent.touchMove(area(), at(140));
  expect(state()).toBe('40 false');
  // The finger is 300 below its start, but the distance stops at the maximum of 90.
  fireEvent.touchMove(area(), at(400));
  expect(state()).toBe('90 false');
  fireEvent.touchEnd(area());
  expect(state()).toBe('0 true');

  // A pull of 100 would pass the trigger, but the first reload's promise is still open, so the
  // count must stay at one.
  fireEvent.touchStart(area(), at(100));
  fireEvent.touchMove(area(), at(200));
  fireEvent.touchEnd(area());
  expect(onRefresh).toHaveBeenCalledOnce();

  await act(async () => finish());
  expect(state()).toBe('0 false');
});

// The same drag of 70 counts only when the mouse option is on.
test.each([
  [true, 1],
  [false, 0],
])('mouse=%s: a mouse drag reloads %s times', (mouse, reloads) => {
  const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
  render(<Pullable onRefresh={onRefresh} mouse={mouse} />);
  fireEvent.pointerDown(area(), { pointerType: 'mouse', clientY: 100 });
  fireEvent.pointerMove(area(), { pointerType: 'mouse', clientY: 170 });
  fireEvent.pointerUp(area(), { pointerType: 'mouse', clientY: 170 });
  expect(onRefresh).toHaveBeenCalledTimes(reloads);
});
