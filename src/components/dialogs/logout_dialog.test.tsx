/*
 * Opens the sign-out question over a plain page and checks how it closes, what "Тийм" does and how
 * wide the answers are. Probe stores the page's ViewContext during render, so the dialog can only
 * be requested after the Navigator is rendered; open keeps that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { logoutDialog } from './logout_dialog';

let page: ViewContext;
function Probe() {
  page = useViewContext();
  return <p>page</p>;
}

/**
 * happy-dom adds this object to window and the DOM types do not know it, hence the cast.
 */
const viewport = (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM;
// The width test changes the viewport, so the size is put back for whatever runs next.
afterEach(() => viewport.setViewport({ width: 400, height: 866 }));

function open(onYes: () => void): Promise<string | null> {
  render(<Navigator routes={{ '/': () => <Probe /> }} />);
  let done!: Promise<string | null>;
  // act runs the callback at once, so done is assigned before the return. The void hides the
  // promise from act, which would otherwise treat the call as asynchronous.
  act(() => void (done = logoutDialog(page, onYes)));
  return done;
}

test.each([
  ['"Үгүй"', () => fireEvent.click(screen.getByRole('button', { name: 'Үгүй' }))],
  ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
])('%s closes the question without signing out', async (_how, close) => {
  const onYes = vi.fn();
  const done = open(onYes);
  expect(screen.getByText('Үйлчилгээний холболтоос салгах уу?')).toBeTruthy();
  close();
  await expect(done).resolves.toBeNull();
  expect(onYes).not.toHaveBeenCalled();
  expect(screen.queryByRole('dialog')).toBeNull();
});

test('"Тийм" runs the callback and leaves closing to it', async () => {
  const onYes = vi.fn();
  void open(onYes);
  fireEvent.click(screen.getByRole('button', { name: 'Тийм' }));
  expect(onYes).toHaveBeenCalledOnce();
  // The mock callback removes no route, so the dialog must still be there.
  expect(screen.getByRole('dialog')).toBeTruthy();
});

test('the two answers are equally wide and narrower on a narrower screen', () => {
  const widths = [400, 320].map((width) => {
    viewport.setViewport({ width, height: 866 });
    void open(() => {});
    const pair = ['Үгүй', 'Тийм'].map((name) => parseFloat(screen.getByRole('button', { name }).style.width));
    // Both renders share one document. Emptying the first navigator keeps the next lookup by name
    // from finding two buttons.
    act(() => page.rootNavigator.popAll());
    return pair;
  });
  expect(widths[0][0]).toBe(widths[0][1]);
  expect(widths[1][0]).toBe(widths[1][1]);
  // The screen loses 80px and two buttons share the loss, 40px each.
  expect(widths[0][0] - widths[1][0]).toBeCloseTo(40);
});
