/*
 * Renders each app bar inside real Navigators and taps its buttons by their accessible names, then
 * looks at the routes left on the stack or at the callbacks that ran. Bars that close a page
 * themselves are built by Page, which hands them the view context of its own place in the tree.
 * openTabDetail nests one navigator in another, so a pop on the wrong one would show in the route
 * counts. The remaining cases cover the logo, the implied back button and the width left to the
 * back icon.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { Navigator, type NavigatorState } from '../toolkit/navigator';
import { useViewContext, type ViewContext } from '../toolkit/view_context';
import { appbarBack, appbarWithBack, appbarWithBackNoMenu, homeAppbar, homeAppbarWithBackArrow, loginAppbar } from './app_bars';

beforeAll(() => {
  // A phone-sized screen, on which design sizes are taken as they stand.
  (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({ width: 400, height: 866 });
});

/**
 * The hook has to run in a component below the Navigator; calling it in the test body would leave
 * the bar without the context of the route that shows it.
 */
function Page({ bar }: { bar: (context: ViewContext) => ReactElement }) {
  const context = useViewContext();
  return bar(context);
}

/** A shell on the root navigator holding a tab navigator, with a detail page open in the tab. */
function openTabDetail(bar: (context: ViewContext) => ReactElement) {
  // Both variables are filled by onCreated while render runs, so neither may be read before it.
  let root!: NavigatorState;
  let tab!: NavigatorState;
  render(
    <Navigator
      onCreated={(n) => (root = n)}
      routes={{
        '/': () => (
          <Navigator
            onCreated={(n) => (tab = n)}
            onGenerateRoute={(s) => (s.name === '/detail' ? <Page bar={bar} /> : <p>tab root</p>)}
          />
        ),
      }}
    />,
  );
  // The push is wrapped in act so that the detail page is drawn before the caller queries it; its
  // result is dropped because nothing here waits for the page to close.
  act(() => void tab.pushNamed('/detail'));
  return { root: () => root, tab: () => tab };
}

describe('appbarBack', () => {
  test.each([
    ['', true],
    ['Мэдээлэл', false],
  ])('title %j: the logo shows only in place of an empty title', (title, logo) => {
    render(<Navigator routes={{ '/': () => <Page bar={(c) => appbarBack(c, title)} /> }} />);
    expect(screen.queryByAltText('zavro') !== null).toBe(logo);
    if (title) expect(screen.getByText(title)).toBeTruthy();
  });
});

test.each([
  ['appbarBack', (c: ViewContext) => appbarBack(c, '')],
  ['appbarWithBack', appbarWithBack],
  ['appbarWithBackNoMenu', appbarWithBackNoMenu],
])('%s closes only the top page of the navigator that encloses its context', (_name, bar) => {
  const { root, tab } = openTabDetail(bar);
  // The tab starts with two routes, its root and the detail page, while the shell's navigator has
  // one. A pop must leave 1 and 1.
  fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
  expect(tab().routes).toHaveLength(1);
  expect(root().routes).toHaveLength(1);
  expect(screen.getByText('tab root')).toBeTruthy();
});

test("appbarWithBack's menu icon reacts to nothing", () => {
  const { root, tab } = openTabDetail(appbarWithBack);
  const bar = screen.getByTestId('app-bar');
  // The bar holds a single button, the back one, because the menu icon is drawn without a button
  // around it.
  expect(within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Буцах']);
  const menu = bar.querySelector('[data-asset="assets/svg/hamburger_menu.svg"]')!;
  fireEvent.click(menu);
  expect([root().routes.length, tab().routes.length]).toEqual([1, 2]);
});

describe('callback bars', () => {
  test.each([
    ['homeAppbar menu', (a: () => void, b: () => void) => homeAppbar(a, b), 'Цэс', 0],
    ['homeAppbar bell', (a: () => void, b: () => void) => homeAppbar(a, b), 'Мэдэгдэл', 1],
    ['homeAppbarWithBackArrow back', (a: () => void, b: () => void) => homeAppbarWithBackArrow(a, b), 'Буцах', 0],
    ['homeAppbarWithBackArrow bell', (a: () => void, b: () => void) => homeAppbarWithBackArrow(a, b), 'Мэдэгдэл', 1],
    ['loginAppbar menu', (a: () => void) => loginAppbar(a), 'Тусламж', 0],
  ])('%s runs its own callback and not the other', (_name, bar, label, which) => {
    // Both spies go to each builder, so a bar that swapped its two handlers would fail;
    // loginAppbar simply ignores the second.
    const callbacks = [vi.fn(), vi.fn()];
    render(<Navigator routes={{ '/': () => bar(callbacks[0], callbacks[1]) }} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(callbacks.map((c) => c.mock.calls.length)).toEqual(which === 0 ? [1, 0] : [0, 1]);
  });
});

test('loginAppbar shows the standard back button only where its page can be closed', () => {
  let root!: NavigatorState;
  render(<Navigator onCreated={(n) => (root = n)} routes={{ '/': () => loginAppbar(() => {}), '/recover': () => loginAppbar(() => {}) }} />);
  expect(screen.queryByRole('button', { name: 'Буцах' })).toBeNull();
  // loginAppbar passes a null leading part, so AppBar decides by the route: none on '/', the first
  // one, and a back button on '/recover', which lies above it.
  act(() => void root.pushNamed('/recover'));
  fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
  expect(root.routes.map((r) => r.settings.name)).toEqual(['/']);
});

test.each([
  // An icon whose inset and size overflow the leading width is drawn in what the inset leaves.
  ['appbarWithBack', appbarWithBack, 12],
  ['appbarWithBackNoMenu', appbarWithBackNoMenu, 12],
])('%s draws its back icon within the leading width', (_name, bar, width) => {
  // With sizes unscaled, the leading part is 32 wide and the inset takes 20, so an icon that asks
  // for 32 gets min(32, 32 - 20) = 12.
  render(<Navigator routes={{ '/': () => <Page bar={bar} /> }} />);
  const leading = screen.getByTestId('app-bar-leading');
  expect(leading.style.width).toBe('32px');
  expect(leading.querySelector('img')!.width).toBe(width);
});
