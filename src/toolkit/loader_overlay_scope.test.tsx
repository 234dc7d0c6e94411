import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { LoaderOverlayScope } from './loader_overlay_scope';
import { LoaderOverlayController } from './loader_overlay';
import { Navigator, PageRoute, type NavigatorState } from './navigator';
import { backButtonDispatcher } from './back_button';

test('while the overlay is shown a back press is taken and does nothing', () => {
  const controller = new LoaderOverlayController();
  let root!: NavigatorState;
  render(
    <LoaderOverlayScope controller={controller}>
      <Navigator routes={{ '/': () => <p>first</p> }} onCreated={(n) => (root = n)} />
    </LoaderOverlayScope>,
  );
  act(() => void root.push(new PageRoute(() => <p>second</p>)));
  act(() => controller.show());
  let taken = false;
  act(() => void (taken = backButtonDispatcher.dispatch()));
  expect(taken).toBe(true);
  expect(screen.getByText('second')).toBeTruthy();
  act(() => controller.hide());
  // The same press now pops the second page, which shows that only the overlay's visibility held
  // it back before.
  act(() => void backButtonDispatcher.dispatch());
  expect(screen.queryByText('second')).toBeNull();
});

test.each([
  ['the name it is given', 'Түр хүлээнэ үү', 'Түр хүлээнэ үү'],
  ['a generic name without one', undefined, 'Ачаалж байна'],
])('a reader hears the shown overlay by %s', (_case, label, heard) => {
  const controller = new LoaderOverlayController();
  const { unmount } = render(<LoaderOverlayScope controller={controller} label={label} />);
  act(() => controller.show());
  expect(screen.getByRole('progressbar', { name: heard, busy: true })).toBeTruthy();
  unmount();
});
