import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { useState, type ReactNode } from 'react';
import { Navigator, NavigatorState, PageRoute } from './navigator';
import { FakeFrameScheduler, setFrameScheduler } from './animation';
import { pushPage, showDialog } from './dialogs';
import { showModalBottomSheet } from './modal_bottom_sheet_route';
import { GeneralDialogRoute } from './general_dialog';
import { LoaderOverlayController, LoaderOverlayView } from './loader_overlay';
import { useViewContext, type ViewContext } from './view_context';
import { Scaffold, ScaffoldKey } from './scaffold';
import { hidesKeyboardOnTap, unfocus } from './hide_keyboard';
import { useRouteName } from './route_name';

let captured: Record<string, ViewContext> = {};
function Probe({ name, children }: { name: string; children?: ReactNode }) {
  captured[name] = useViewContext();
  return <>{children}</>;
}

beforeEach(() => setFrameScheduler(new FakeFrameScheduler(10)));
afterEach(() => {
  captured = {};
  setFrameScheduler(null);
});

function renderRoot(routes: Record<string, () => ReactNode>) {
  let root!: NavigatorState;
  render(<Navigator routes={routes} onCreated={(n) => (root = n)} />);
  return root;
}

const button = (name: string) => screen.getByRole('button', { name });
const routeOf = (name: string) => button(name).closest<HTMLElement>('[data-route]')!;
const focus = (element: HTMLElement) => act(() => element.focus());

type Open = (context: ViewContext, content: () => ReactNode) => Promise<unknown>;
const kinds: [string, Open, (inside: HTMLElement) => HTMLElement][] = [
  // A page takes the focus itself; a dialog gives it to its first control.
  ['a page', (c, content) => pushPage(c, content), (inside) => inside.closest('[data-route]')!],
  ['a dialog', (c, content) => showDialog(c, content), (inside) => inside],
  ['a bottom sheet', (c, content) => showModalBottomSheet(c, content), (inside) => inside.closest('[role="dialog"]')!],
  ['a general dialog', (c, content) => c.rootNavigator.push(new GeneralDialogRoute(content)), (inside) => inside.closest('[role="dialog"]')!],
];

describe('the focus follows the top route', () => {
  test('the first route of a navigator is there without taking the focus', () => {
    renderRoot({ '/': () => <button>home</button> });
    expect(document.activeElement).toBe(document.body);
  });

  test.each(kinds)('%s takes the focus as it is pushed and gives it back to its opener when popped', (_kind, open, target) => {
    renderRoot({ '/': () => <Probe name="home"><button>opener</button></Probe> });
    focus(button('opener'));
    act(() => void open(captured.home, () => <Probe name="top"><button>inside</button><button>second</button></Probe>));
    expect(document.activeElement).toBe(target(button('inside')));
    expect(routeOf('opener').inert).toBe(true);

    act(() => captured.top.navigator.pop());
    expect(document.activeElement).toBe(button('opener'));
  });

  test('an opener gone while covered leaves the focus to its route', () => {
    function Home() {
      const [shown, setShown] = useState(true);
      return (
        <Probe name="home">
          <span data-testid="hide" onClick={() => setShown(false)} />
          {shown && <button>opener</button>}
        </Probe>
      );
    }
    renderRoot({ '/': () => <Home /> });
    const route = screen.getByTestId('hide').closest('[data-route]');
    focus(button('opener'));
    act(() => void pushPage(captured.home, () => <Probe name="top" />));
    fireEvent.click(screen.getByTestId('hide'));
    act(() => captured.top.navigator.pop());
    expect(document.activeElement).toBe(route);
  });

  test('a page that replaces another takes the focus; popping it returns to what held it before both', () => {
    const root = renderRoot({
      '/': () => <button>opener</button>,
      '/a': () => <button>a</button>,
      '/b': () => <button>b</button>,
    });
    focus(button('opener'));
    act(() => void root.pushNamed('/a'));
    focus(button('a'));
    act(() => void root.pushReplacementNamed('/b'));
    expect(document.activeElement).toBe(routeOf('b'));
    act(() => root.pop());
    expect(document.activeElement).toBe(button('opener'));
  });

  test('in nested navigators, a page of the inner one and a dialog of the outer one each give the focus back', () => {
    let inner!: NavigatorState;
    renderRoot({
      '/': () => (
        <Navigator
          onCreated={(n) => (inner = n)}
          routes={{ '/': () => <button>tab root</button>, '/next': () => <Probe name="next"><button>next</button></Probe> }}
        />
      ),
    });
    focus(button('tab root'));
    act(() => void inner.pushNamed('/next'));
    expect(document.activeElement).toBe(routeOf('next'));
    focus(button('next'));

    act(() => void showDialog(captured.next, () => <Probe name="dialog"><button>ok</button></Probe>));
    expect(document.activeElement).toBe(button('ok'));
    act(() => captured.dialog.navigator.pop());
    expect(document.activeElement).toBe(button('next'));

    act(() => inner.pop());
    expect(document.activeElement).toBe(button('tab root'));
  });

  test('Tab and Shift+Tab go round the top dialog, which screen readers know by its title', () => {
    renderRoot({ '/': () => <Probe name="home"><button>below</button></Probe> });
    act(() => void showDialog(captured.home, () => <><button>first</button><button>last</button></>, { label: 'Санамж' }));
    expect(screen.getByRole('dialog', { name: 'Санамж' }).contains(button('first'))).toBe(true);
    const tab = (shiftKey: boolean) => fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey });
    focus(button('last'));
    tab(false);
    expect(document.activeElement).toBe(button('first'));
    tab(true);
    expect(document.activeElement).toBe(button('last'));
  });
});

describe('what covers the page without being a route', () => {
  test('the loading overlay gives the focus back as it goes, unless a route took it meanwhile', () => {
    const overlay = new LoaderOverlayController();
    render(
      <>
        <Navigator routes={{ '/': () => <Probe name="home"><button>send</button></Probe> }} />
        <LoaderOverlayView controller={overlay} />
      </>,
    );
    focus(button('send'));
    act(() => overlay.show());
    expect(document.activeElement).toBe(screen.getByTestId('loader-overlay'));
    act(() => overlay.hide());
    expect(document.activeElement).toBe(button('send'));

    act(() => overlay.show());
    act(() => void showDialog(captured.home, () => <Probe name="dialog"><button>close</button></Probe>));
    act(() => overlay.hide());
    expect(document.activeElement).toBe(button('close'));
    // The dialog noted the control under the overlay as its opener.
    act(() => captured.dialog.navigator.pop());
    expect(document.activeElement).toBe(button('send'));
  });

  test('an open drawer takes the focus, keeps the page from it, and gives it back as it closes', () => {
    const key = new ScaffoldKey();
    renderRoot({
      '/': () => <Scaffold scaffoldKey={key} appBar={<button>menu</button>} body={<button>body</button>} drawer={<button>item</button>} />,
    });
    focus(button('menu'));
    act(() => key.currentState!.openDrawer());
    const drawer = screen.getByTestId('drawer');
    expect(document.activeElement).toBe(drawer);
    expect(button('body').closest('[inert]')).not.toBeNull();

    act(() => key.currentState!.closeDrawer());
    expect(document.activeElement).toBe(button('menu'));
    expect(button('body').closest('[inert]')).toBeNull();
  });
});

test('routes pushed straight on a navigator state take the focus too', () => {
  const root = renderRoot({ '/': () => <button>home</button> });
  focus(button('home'));
  act(() => void root.push(new PageRoute(() => <button>pushed</button>)));
  expect(document.activeElement).toBe(routeOf('pushed'));
});

describe('the dismiss key', () => {
  const escape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });

  test.each(kinds.slice(1))('closes %s whose barrier a tap would close, and the focus goes back', (_kind, open) => {
    renderRoot({ '/': () => <Probe name="home"><button>opener</button></Probe> });
    focus(button('opener'));
    act(() => void open(captured.home, () => <button>inside</button>));
    act(() => void escape());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(button('opener'));
  });

  test.each([
    ['a page', (c: ViewContext) => pushPage(c, () => <button>inside</button>)],
    ['a dialog its barrier does not close', (c: ViewContext) => showDialog(c, () => <button>inside</button>, { barrierDismissible: false })],
    ['a sheet its barrier does not close', (c: ViewContext) => showModalBottomSheet(c, () => <button>inside</button>, { isDismissible: false })],
  ])('leaves %s open', (_kind, open) => {
    const root = renderRoot({ '/': () => <Probe name="home"><button>opener</button></Probe> });
    act(() => void open(captured.home));
    act(() => void escape());
    expect(root.routes).toHaveLength(2);
  });

  test('closes one layer at a time: a dialog over an open drawer, then the drawer', () => {
    const key = new ScaffoldKey();
    renderRoot({
      '/': () => <Scaffold scaffoldKey={key} appBar={<button>menu</button>} drawer={<Probe name="drawer"><button>item</button></Probe>} />,
    });
    focus(button('menu'));
    act(() => key.currentState!.openDrawer());
    focus(button('item'));
    act(() => void showDialog(captured.drawer, () => <button>inside</button>));
    act(() => void escape());
    expect(screen.queryByRole('button', { name: 'inside' })).toBeNull();
    expect(key.currentState!.isDrawerOpen).toBe(true);
    expect(document.activeElement).toBe(button('item'));
    act(() => void escape());
    expect(key.currentState!.isDrawerOpen).toBe(false);
    expect(document.activeElement).toBe(button('menu'));
  });
});

describe('a tap outside a text field hides the keyboard', () => {
  function Form() {
    return (
      <div data-testid="screen" {...hidesKeyboardOnTap}>
        <input aria-label="field" />
        <input aria-label="other" />
        <span>text</span>
        <button>send</button>
      </div>
    );
  }
  const tap = (element: HTMLElement, detail: number) => {
    fireEvent.pointerDown(element);
    fireEvent.click(element, { detail });
  };

  test.each([
    ['a finger on the page beside it gives the focus to the route', () => screen.getByText('text'), 1, () => routeOf('send')],
    ['a key on a button leaves it in the field', () => button('send'), 0, () => screen.getByLabelText('field')],
    ['a finger on another field leaves it to the browser', () => screen.getByLabelText('other'), 1, () => screen.getByLabelText('field')],
  ])('%s', (_what, target, detail, focused) => {
    renderRoot({ '/': () => <Form /> });
    focus(screen.getByLabelText('field'));
    tap(target(), detail);
    expect(document.activeElement).toBe(focused());
  });

  test('a field unfocused in a dialog gives the focus to the dialog, never to the body', () => {
    renderRoot({ '/': () => <Probe name="home" /> });
    act(() => void showModalBottomSheet(captured.home, () => <input aria-label="code" />));
    focus(screen.getByLabelText('code'));
    act(() => unfocus(screen.getByLabelText('code')));
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
  });
});

describe('what screen readers call a route', () => {
  function Message({ text }: { text: string }) {
    return <p id={useRouteName()}>{text}</p>;
  }

  test('a dialog without a title takes its message as its name; a page its title, on the box that takes the focus', () => {
    renderRoot({ '/': () => <Probe name="home" /> });
    act(() => void showDialog(captured.home, () => <><Message text="Алдаа гарлаа" /><button>close</button></>));
    expect(screen.getByRole('dialog', { name: 'Алдаа гарлаа' })).toBeTruthy();
    act(() => captured.home.rootNavigator.pop());

    act(() => void pushPage(captured.home, () => <><Message text="Тохиргоо" /><button>inside</button></>));
    expect(screen.getByRole('region', { name: 'Тохиргоо' })).toBe(document.activeElement);
  });

  test('a drawer opened as the sheet above closes gives the focus back to what opened the sheet', () => {
    const key = new ScaffoldKey();
    renderRoot({
      '/': () => <Scaffold scaffoldKey={key} body={<Probe name="page"><button>opener</button></Probe>} drawer={<button>item</button>} />,
    });
    focus(button('opener'));
    act(() => void showModalBottomSheet(captured.page, () => <Probe name="sheet"><button>menu</button></Probe>, { useRootNavigator: true }));
    focus(button('menu'));
    act(() => {
      captured.sheet.navigator.pop();
      key.currentState!.openDrawer();
    });
    expect(document.activeElement).toBe(screen.getByTestId('drawer'));
    act(() => key.currentState!.closeDrawer());
    expect(document.activeElement).toBe(button('opener'));
  });
});
