import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { clearToasts, ToastHost } from '../toolkit/toast';
import { errorToast, successToast } from './toast';

// happy-dom's control of the window size, typed here as the DOM types do not know it.
const happyDOM = (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } })
  .happyDOM;

// The phone-sized window, where scale leaves sizes as they are.
happyDOM.setViewport({ width: 400, height: 866 });

afterEach(() => {
  act(() => clearToasts());
  cleanup();
});

test.each([
  ['errorToast', errorToast, 'Алдаа гарлаа', '#f44336'],
  ['successToast', successToast, 'Амжилттай', '#4caf50'],
])('%s shows white text of size 16 on its colour, at the bottom', async (_name, show, message, colour) => {
  render(<ToastHost />);
  let answer: boolean | undefined;
  await act(async () => {
    answer = await show(message);
  });
  expect(answer).toBe(true);
  const bar = screen.getByText(message).closest<HTMLElement>('[style*="background"]');
  expect(bar).not.toBeNull();
  const style = getComputedStyle(bar!);
  expect(style.backgroundColor.toLowerCase()).toBe(colour);
  expect(style.color.toLowerCase()).toBe('#ffffff');
  expect(style.fontSize).toBe('16px');
  expect(bar!.parentElement!.style.bottom).toBe('0px');
});
