/*
 * Opens the error dialog from a one-route navigator and checks that it closes by button or
 * barrier, and that its text is styled to stay readable. Long messages must scroll without taking
 * the close button along, and line breaks must survive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { errorDialog } from './error_dialog';

let page: ViewContext;
function Probe() {
  page = useViewContext();
  return <p>page</p>;
}

/**
 * Renders the page, opens the dialog and returns its still pending promise. The function is not
 * async, so a test can inspect the open dialog before awaiting the close.
 */
function open(message: string): Promise<void> {
  render(<Navigator routes={{ '/': () => <Probe /> }} />);
  let done!: Promise<void>;
  act(() => void (done = errorDialog(page, message)));
  return done;
}

test.each([
  ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'Хаах' }))],
  ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
])('the message shows in red and %s closes the dialog', async (_how, close) => {
  const done = open('Утасны дугаар оруулна уу');
  expect(screen.getByText('Утасны дугаар оруулна уу').style.color.toUpperCase()).toBe('#EF5959');
  close();
  await expect(done).resolves.toBeUndefined();
  expect(screen.queryByRole('dialog')).toBeNull();
  // One route left means the close removed the dialog and not the page beneath it.
  expect(page.rootNavigator.routes).toHaveLength(1);
});

test('a long message scrolls inside the dialog while the close button stays outside the scrolling part', () => {
  void open('Алдаа. '.repeat(2000));
  const content = screen.getByTestId('alert-dialog-content');
  expect(content.style.overflowY).toBe('auto');
  // The button sits in the actions area, outside the scrolling element, so 2000 repeats cannot
  // push it away.
  expect(content.contains(screen.getByRole('button', { name: 'Хаах' }))).toBe(false);
  expect(screen.getByTestId('alert-dialog').style.maxHeight).not.toBe('');
});

test('a message keeps its line breaks', () => {
  void open('Таны оруулсан нэвтрэх нэр\nэсвэл нууц үг буруу байна\n');
  const text = screen.getByText(/Таны оруулсан нэвтрэх нэр/);
  expect(text.textContent).toBe('Таны оруулсан нэвтрэх нэр\nэсвэл нууц үг буруу байна\n');
  // Markup collapses newlines by default, so the text content alone would not prove that the
  // breaks are visible.
  expect(text.style.whiteSpace).toBe('pre-line');
});
