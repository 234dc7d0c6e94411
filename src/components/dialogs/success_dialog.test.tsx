/*
 * Opens the success message over a plain page and checks that it stays until the callback removes
 * it. Probe supplies the ViewContext, through which the tests also reach the root navigator to
 * count or clear its routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { successDialog } from './success_dialog';

let page: ViewContext;
function Probe() {
  page = useViewContext();
  return <p>page</p>;
}

function open(onDone: () => void): Promise<void> {
  render(<Navigator routes={{ '/': () => <Probe /> }} />);
  let done!: Promise<void>;
  act(() => void (done = successDialog(page, 'Таны дугаар амжилттай солигдлоо', onDone)));
  return done;
}

test('neither a tap outside nor "Дуусгах" closes it; "Дуусгах" only runs the callback', () => {
  const onDone = vi.fn();
  void open(onDone);
  fireEvent.click(screen.getByTestId('dialog-barrier'));
  expect(onDone).not.toHaveBeenCalled();
  fireEvent.click(screen.getByRole('button', { name: 'Дуусгах' }));
  // A second press shows that the button stays live: the callback runs once per press, not once
  // per dialog.
  fireEvent.click(screen.getByRole('button', { name: 'Дуусгах' }));
  expect(onDone).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Таны дугаар амжилттай солигдлоо')).toBeTruthy();
  // The page and the dialog above it.
  expect(page.rootNavigator.routes).toHaveLength(2);
});

test('a callback that leaves the flow takes the dialog with it', async () => {
  // The callback reads page only when the button is pressed, by which time Probe has set it.
  const done = open(() => page.rootNavigator.popAll());
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Дуусгах' })));
  await expect(done).resolves.toBeUndefined();
  expect(screen.queryByRole('dialog')).toBeNull();
});

test('the message keeps its line breaks', () => {
  void open(() => undefined);
  // Checks the style itself, as the message used here holds no line break.
  expect(screen.getByText('Таны дугаар амжилттай солигдлоо').style.whiteSpace).toBe('pre-line');
});
