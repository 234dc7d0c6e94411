/*
 * Follows a deferred view from its first request for code to its drawing, with loaders that the
 * tests settle by hand, fail once or resolve at once. Call counts on the loader show whether a
 * fetch was shared or repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, test, vi } from 'vitest';
import { deferredView } from './deferred_view';

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

test('draws nothing, and holds back nothing around it, until its code has come; then draws at once', async () => {
  // Assigned inside the promise executor, which runs as soon as the first render calls `load`;
  // calling it earlier would fail.
  let arrive!: (view: typeof Page) => void;
  const load = vi.fn(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
  const View = deferredView(load);
  const { unmount } = render(
    <>
      <p>beside</p>
      <View text="page" />
    </>,
  );
  expect(screen.getByText('beside')).toBeTruthy();
  expect(screen.queryByText('page')).toBeNull();
  // The async act waits for the promise callbacks and the render they trigger, so the page can be
  // queried straight after.
  await act(async () => arrive(Page));
  expect(screen.getByText('page')).toBeTruthy();
  unmount();
  // Loaded once: a new use draws in its first render, with no suspended frame.
  render(<View text="again" />);
  expect(screen.getByText('again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('preload fetches ahead; a failed fetch is tried again by the next use', async () => {
  const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
  const View = deferredView(load);
  // The rejection clears the stored promise, so the next preload calls `load` again. The render
  // then uses the loaded view, leaving the count at two.
  await expect(View.preload()).rejects.toThrow('offline');
  await View.preload();
  render(<View text="ready" />);
  expect(screen.getByText('ready')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a view that arrives keeps its state when its parent builds again', async () => {
  function Counter() {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount(count + 1)}>{`count ${count}`}</button>;
  }
  const View = deferredView(async () => Counter);
  const { rerender } = render(<View />);
  await act(async () => {});
  fireEvent.click(screen.getByText('count 0'));
  // A changed element type would remount the counter here and put it back to 0.
  rerender(<View />);
  expect(screen.getByText('count 1')).toBeTruthy();
});
