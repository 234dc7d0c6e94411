import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, test, vi } from 'vitest';
import { deferredView } from './deferred_view';

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

test('draws nothing, and holds back nothing around it, until its code has come; then draws at once', async () => {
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
  await expect(View.preload()).rejects.toThrow('offline');
  await View.preload();
  render(<View text="ready" />);
  expect(screen.getByText('ready')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a view that came while drawn keeps its state through the next render around it', async () => {
  let arrive!: (view: typeof Field) => void;
  function Field({ label }: { label: string }) {
    const [typed, setTyped] = useState('');
    return <input aria-label={label} value={typed} onChange={(event) => setTyped(event.target.value)} />;
  }
  const View = deferredView(() => new Promise<typeof Field>((resolve) => (arrive = resolve)));
  const { rerender } = render(<View label="phone" />);
  await act(async () => arrive(Field));
  fireEvent.change(screen.getByLabelText('phone'), { target: { value: '99112233' } });
  rerender(<View label="phone" />);
  expect((screen.getByLabelText('phone') as HTMLInputElement).value).toBe('99112233');
});
