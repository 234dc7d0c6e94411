import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { LoaderOverlayController, LoaderOverlayView } from './loader_overlay';

// Unmounting also removes the window listeners of an overlay that a test leaves shown; otherwise
// they would swallow the events of the next test.
afterEach(cleanup);

function setUp() {
  const controller = new LoaderOverlayController();
  const pressed = vi.fn();
  const touched = vi.fn();
  const keyed = vi.fn();
  render(
    <div onClick={touched} onPointerDown={touched}>
      <button onClick={pressed} onKeyDown={keyed}>Илгээх</button>
      <LoaderOverlayView controller={controller} />
    </div>,
  );
  return { controller, pressed, touched, keyed, button: screen.getByRole('button') };
}

// First in the file: a style sheet, once in the page, stays there for the later tests.
test('its keyframes are in the page before the first show, which adds no style sheet', () => {
  const { controller } = setUp();
  const sheets = () => [...document.querySelectorAll('style')].map((style) => style.textContent);
  const before = sheets();
  expect(before.some((text) => text?.includes('@keyframes zavro-cube-grid'))).toBe(true);
  act(() => controller.show());
  expect(sheets()).toEqual(before);
});

test('shows are not counted: one hide after two shows hides it', () => {
  const { controller } = setUp();
  expect(screen.queryByTestId('loader-overlay')).toBeNull();
  act(() => {
    controller.show();
    controller.show();
  });
  expect(controller.visible).toBe(true);
  expect(screen.getByTestId('loader-overlay')).toBeTruthy();
  act(() => controller.hide());
  expect(controller.visible).toBe(false);
  expect(screen.queryByTestId('loader-overlay')).toBeNull();
});

test('tells its listeners of real changes only, until they leave', () => {
  const controller = new LoaderOverlayController();
  const listener = vi.fn();
  const leave = controller.subscribe(listener);
  controller.show();
  controller.show();
  controller.hide();
  controller.hide();
  // Four calls but two changes, from hidden to shown and back; the repeated show and hide notify
  // nobody.
  expect(listener).toHaveBeenCalledTimes(2);
  leave();
  controller.show();
  expect(listener).toHaveBeenCalledTimes(2);
});

test('covers the screen in translucent black with a red spinner on top', () => {
  const { controller } = setUp();
  act(() => controller.show());
  const layer = screen.getByTestId('loader-overlay');
  expect(layer.style.position).toBe('fixed');
  expect(Number(layer.style.zIndex)).toBeGreaterThanOrEqual(1_000_000);
  expect(getComputedStyle(layer).backgroundColor).toBe('rgba(0, 0, 0, 0.7)');
  const grid = screen.getByTestId('cube-grid');
  expect([grid.style.width, grid.style.height]).toEqual(['50px', '50px']);
  const cubes = [...grid.querySelectorAll<HTMLElement>(':scope > div')];
  expect(cubes).toHaveLength(9);
  // Lower-casing keeps the comparison independent of how the colour's letters are reported; a set
  // of one value means all nine cubes share it.
  expect(new Set(cubes.map((cube) => getComputedStyle(cube).backgroundColor.toLowerCase()))).toEqual(new Set(['#f44336']));
  // Staggered: not every cube starts its 1200 ms cycle at the same time.
  expect(cubes.every((cube) => cube.style.animation.includes('1200ms'))).toBe(true);
  // Delays run from 0 ms at the bottom left to 400 ms at the top right, so the animation strings
  // differ.
  expect(new Set(cubes.map((cube) => cube.style.animation)).size).toBeGreaterThan(1);
});

test('while shown, nothing below reacts to touches, clicks or keys', () => {
  const { controller, pressed, touched, keyed, button } = setUp();
  button.focus();
  act(() => controller.show());
  const layer = screen.getByTestId('loader-overlay');
  fireEvent.pointerDown(layer);
  fireEvent.click(layer);
  // Sent straight to the button, as if the layer had been bypassed: the capture listener on the
  // window must stop it before React's handlers run.
  fireEvent.click(button);
  fireEvent.keyDown(button, { key: 'Enter' });
  // Focus was on the button before the show, so this proves the layer took it.
  expect(document.activeElement).toBe(layer);
  expect([pressed, touched, keyed].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);

  act(() => controller.hide());
  fireEvent.click(button);
  fireEvent.keyDown(button, { key: 'Enter' });
  // Exactly one each: input works again after the hide, and nothing swallowed earlier is replayed.
  expect([pressed.mock.calls.length, keyed.mock.calls.length]).toEqual([1, 1]);
});
