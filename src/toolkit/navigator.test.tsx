import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { useEffect, useState } from 'react';
import { Navigator, NavigatorState, PageRoute, ModalRoute, PopScope } from './navigator';
import { FakeFrameScheduler, setFrameScheduler } from './animation';
import { backButtonDispatcher } from './back_button';
import { pushPage, showDialog } from './dialogs';
import { showModalBottomSheet } from './modal_bottom_sheet_route';
import { GeneralDialogRoute } from './general_dialog';
import { useViewContext, type ViewContext } from './view_context';
import { Scaffold, ScaffoldKey } from './scaffold';

/**
 * Written during render and keyed by the probe's name, so when two pages share a name the last one
 * rendered wins.
 */
let captured: Record<string, ViewContext> = {};
function Probe({ name }: { name: string }) {
  captured[name] = useViewContext();
  return <p>{name}</p>;
}

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

// Frames come only when a test advances the clock, so routes move only when a test says so.
let clock: FakeFrameScheduler;
beforeEach(() => {
  clock = new FakeFrameScheduler(10);
  setFrameScheduler(clock);
});

afterEach(() => {
  captured = {};
  setFrameScheduler(null);
});

/**
 * The navigator calls onCreated inside its first render, so root is already set when render
 * returns and callers can invoke the getter at once.
 */
function renderRoot(routes: Record<string, () => React.ReactNode>) {
  let root!: NavigatorState;
  render(<Navigator routes={routes} onCreated={(n) => (root = n)} />);
  return () => root;
}

describe('Navigator', () => {
  test('push resolves with the value the route is popped with', async () => {
    const root = renderRoot({ '/': () => <Probe name="home" /> })();
    let popped: Promise<unknown>;
    act(() => {
      popped = root.push(new PageRoute(() => <Probe name="next" />));
    });
    expect(screen.getByText('next')).toBeTruthy();
    act(() => captured.next.navigator.pop('done'));
    await expect(popped!).resolves.toBe('done');
    expect(screen.queryByText('next')).toBeNull();
    expect(root.canPop()).toBe(false);
  });

  test('a page below keeps its state while covered', () => {
    const root = renderRoot({ '/': () => <Counter />, '/b': () => <Probe name="b" /> })();
    fireEvent.click(screen.getByText('count 0'));
    act(() => void root.pushNamed('/b'));
    act(() => root.pop());
    // A covered page stays mounted and is only made invisible, so the click survives the push and
    // pop; a remount would show count 0.
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  test('every route can be removed, then "/login" pushed as the only route', async () => {
    const root = renderRoot({ '/': () => <Probe name="start" />, '/index': () => <Probe name="shell" />, '/login': () => <Probe name="login" /> })();
    let first!: Promise<unknown>;
    act(() => {
      // The navigator pushed this route itself and dropped the promise, so the result is read from
      // the route, before popAll empties the list.
      first = root.routes[0].popped;
      void root.pushNamed('/index');
      root.popAll();
    });
    expect(root.routes).toHaveLength(0);
    await expect(first).resolves.toBeUndefined();
    act(() => void root.pushNamed('/login'));
    expect(root.routes.map((r) => r.settings.name)).toEqual(['/login']);
    expect(root.routes[0].isFirst).toBe(true);
    expect(screen.getByText('login')).toBeTruthy();
  });

  test('pushNamedAndRemoveUntil with a never-true predicate leaves the new route alone', () => {
    const root = renderRoot({ '/': () => <Probe name="start" />, '/login': () => <Probe name="login" />, '/x': () => <Probe name="x" /> })();
    act(() => void root.pushNamed('/x'));
    // The predicate refuses /x and then /, so nothing is kept and /login becomes the whole stack.
    act(() => void root.pushNamedAndRemoveUntil('/login', () => false));
    expect(root.routes.map((r) => r.settings.name)).toEqual(['/login']);
    act(() => void root.pushNamed('/x'));
    // /x fails the predicate and is popped; /login passes, which ends the loop before the stack
    // runs empty.
    act(() => root.popUntil(ModalRoute.withName('/login')));
    expect(root.routes.map((r) => r.settings.name)).toEqual(['/login']);
  });

  test('an unknown name on a table without fallback raises', () => {
    const root = renderRoot({ '/': () => <Probe name="start" /> })();
    // The name is resolved before the stack is touched, and pushNamed is not async, so the error
    // is thrown from the call itself instead of rejecting a promise.
    expect(() => root.pushNamed('/nowhere')).toThrow(/nowhere/);
  });

  test('a tab navigator nests: its pages find it and the root navigator above it', () => {
    render(
      <Navigator
        routes={{
          '/': () => (
            <Navigator onGenerateRoute={(s) => (s.name === '/detail' ? <Probe name="detail" /> : <Probe name="tab-root" />)} />
          ),
        }}
      />,
    );
    const tab = captured['tab-root'];
    expect(tab.navigator).not.toBe(tab.rootNavigator);
    expect(tab.navigator.root).toBe(tab.rootNavigator);
    act(() => void tab.navigator.pushNamed('/detail'));
    expect(captured.detail.navigator).toBe(tab.navigator);
    // Every name but /detail gives the tab-root page, so this push adds a second copy while the
    // first stays mounted beneath, hence two matches.
    act(() => void tab.navigator.pushNamed('/anything'));
    expect(screen.getAllByText('tab-root')).toHaveLength(2);
  });
});

describe('back button', () => {
  test('a dialog above a page closes on back, then the first page stays', async () => {
    renderRoot({ '/': () => <Probe name="page" /> });
    let result!: Promise<unknown>;
    act(() => {
      // A fixed barrier only ignores clicks on itself; a back press still pops the dialog, and its
      // result is then undefined.
      result = showDialog(captured.page, () => <Probe name="dialog" />, { barrierDismissible: false });
    });
    expect(screen.getByText('dialog')).toBeTruthy();
    act(() => void backButtonDispatcher.dispatch());
    expect(screen.queryByText('dialog')).toBeNull();
    await expect(result).resolves.toBeUndefined();
    // Starts as true so that the false below can only come from dispatch: a back press does not
    // pop the last route, and the navigator reports it as not taken.
    let taken = true;
    act(() => void (taken = backButtonDispatcher.dispatch()));
    expect(taken).toBe(false);
    expect(screen.getByText('page')).toBeTruthy();
  });

  test('a dismissible barrier closes its dialog; a fixed one does not', () => {
    renderRoot({ '/': () => <Probe name="page" /> });
    act(() => void showDialog(captured.page, () => <Probe name="fixed" />, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('fixed')).toBeTruthy();
    // The fixed dialog has to go first: with two dialogs up, two barriers would carry the same
    // test id and getByTestId would throw.
    act(() => captured.fixed.navigator.pop());
    act(() => void showDialog(captured.page, () => <Probe name="loose" />));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('loose')).toBeNull();
  });

  test('a pop scope takes the press instead of its route', () => {
    const invoked: boolean[] = [];
    const root = renderRoot({
      '/': () => <Probe name="first" />,
      '/guarded': () => (
        <PopScope canPop={false} onPopInvoked={(didPop) => invoked.push(didPop)}>
          <Probe name="guarded" />
        </PopScope>
      ),
    })();
    act(() => void root.pushNamed('/guarded'));
    act(() => void backButtonDispatcher.dispatch());
    // The value is false because the scope held the press back; when a route really leaves the
    // stack, its scopes are told true.
    expect(invoked).toEqual([false]);
    expect(screen.getByText('guarded')).toBeTruthy();
  });

  test('an open drawer closes on back, but not while a page covers it', () => {
    const key = new ScaffoldKey();
    const root = renderRoot({
      '/': () => <Scaffold scaffoldKey={key} body={<Probe name="body" />} endDrawer={<Probe name="drawer" />} />,
      '/faq': () => <Probe name="faq" />,
    })();
    act(() => key.currentState!.openEndDrawer());
    // The drawer is left open under the new page, so the first press must pop /faq and only the
    // second may reach the drawer.
    act(() => void root.pushNamed('/faq'));
    act(() => void backButtonDispatcher.dispatch());
    expect(screen.queryByText('faq')).toBeNull();
    expect(key.currentState!.isEndDrawerOpen).toBe(true);
    act(() => void backButtonDispatcher.dispatch());
    expect(key.currentState!.isEndDrawerOpen).toBe(false);
  });
});

describe('a prepared page', () => {
  // Logs 'built' from the state initializer, which runs during render, and 'started' from an
  // effect, so the two phases can be told apart. The number shown is the log's length at build
  // time, so a page built anew after other entries shows a higher number.
  function Started({ log }: { log: string[] }) {
    const [made] = useState(() => {
      log.push('built');
      return log.length;
    });
    useEffect(() => {
      log.push('started');
    }, [log]);
    return <p>started page {made}</p>;
  }

  // React's Activity hides content with an inline display: none, which this looks for on an
  // ancestor. A page that is merely covered has visibility: hidden instead and does not count.
  const hidden = (text: string) => screen.getByText(text).closest('[style*="display: none"]') !== null;

  test('is built hidden, and starts only when a push of its name shows that same page', async () => {
    const log: string[] = [];
    const root = renderRoot({ '/': () => <Probe name="start" />, '/login': () => <Started log={log} /> })();
    // React renders hidden content at low priority, so act is awaited to let that work finish
    // before the log is read.
    await act(async () => root.prepare('/login'));
    expect(hidden('started page 1')).toBe(true);
    expect(log).toEqual(['built']);
    expect(root.routes.map((r) => r.settings.name)).toEqual(['/']);

    // The push takes the prepared route with its id, which is also its React key, so page 1 is
    // revealed instead of rebuilt and its effect runs now.
    await act(async () => void root.pushNamedAndRemoveUntil('/login', () => false));
    expect(hidden('started page 1')).toBe(false);
    expect(log).toEqual(['built', 'started']);
    expect(root.prepared).toBeNull();
    expect(root.routes).toHaveLength(1);
    expect(root.top?.isFirst).toBe(true);
  });

  test('is not taken by a push with arguments, nor twice', async () => {
    const log: string[] = [];
    const root = renderRoot({ '/': () => <Probe name="start" />, '/login': () => <Started log={log} /> })();
    await act(async () => root.prepare('/login'));
    await act(async () => void root.pushNamed('/login', { arguments: 'x' }));
    expect(root.prepared).not.toBeNull();
    await act(async () => void root.pushNamed('/login'));
    await act(async () => void root.pushNamed('/login'));
    expect(root.prepared).toBeNull();
    // Three pages in all: the prepared one, the one pushed with 'x', and the one made by the last
    // push, when nothing prepared was left. The prepared page starts only at the second push.
    expect(log.filter((l) => l === 'built')).toHaveLength(3);
    expect(log.filter((l) => l === 'started')).toHaveLength(3);
  });
});

test('a prepared page that no push took is dropped on request', async () => {
  const log: string[] = [];
  function Hidden() {
    useState(() => log.push('built'));
    return <p>hidden login</p>;
  }
  const root = renderRoot({ '/': () => <Probe name="start" />, '/login': () => <Hidden /> })();
  let drop!: () => void;
  await act(async () => void (drop = root.prepare('/login')));
  expect(screen.getByText('hidden login')).toBeTruthy();
  await act(async () => drop());
  expect(screen.queryByText('hidden login')).toBeNull();
  expect(root.prepared).toBeNull();
  // Dropping after a push took it leaves the pushed page alone.
  await act(async () => void (drop = root.prepare('/login')));
  await act(async () => void root.pushNamed('/login'));
  // The push emptied the prepared slot, so drop no longer finds its own route there and returns
  // without notifying.
  await act(async () => drop());
  expect(screen.getByText('hidden login')).toBeTruthy();
  expect(root.top?.settings.name).toBe('/login');
});

describe('a closing route', () => {
  type Open = (context: ViewContext) => Promise<unknown>;
  const kinds: [string, number, Open][] = [
    ['a page', 250, (c) => pushPage(c, () => <Probe name="top" />)],
    ['a dialog', 150, (c) => showDialog(c, () => <Probe name="top" />)],
    ['a bottom sheet', 250, (c) => showModalBottomSheet(c, () => <Probe name="top" />)],
    ['a general dialog', 500, (c) => c.rootNavigator.push(new GeneralDialogRoute(() => <Probe name="top" />, { transitionMs: 500 }))],
  ];

  const routeOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-route]')!;
  /** How far in the route holding `text` is drawn: its offset or its opacity; NaN once it is in. */
  function drawn(text: string): number {
    const route = routeOf(text);
    for (let el: HTMLElement | null = screen.getByText(text); el && el !== route; el = el.parentElement) {
      const { transform, opacity } = el.style;
      if (transform) return Number(/-?\d[\d.e-]*/.exec(transform)![0]);
      if (opacity) return Number(opacity);
    }
    return Number.NaN;
  }
  function open(kind: Open): Promise<unknown> {
    renderRoot({
      '/': () => (
        <>
          <Probe name="below" />
          <Counter />
        </>
      ),
    });
    let result!: Promise<unknown>;
    act(() => void (result = kind(captured.below)));
    return result;
  }

  test.each(kinds)('%s leaves with its entry played backwards, then is gone', async (_kind, ms, kind) => {
    const result = open(kind);
    const entry: number[] = [drawn('top')];
    for (let t = 10; t < ms; t += 10) {
      act(() => clock.advance(10));
      entry.push(drawn('top'));
      expect(routeOf('top').dataset.transition).toBe('in');
    }
    act(() => clock.advance(10));
    expect(drawn('top')).toBeNaN();
    expect(routeOf('top').dataset.transition).toBeUndefined();
    expect(new Set(entry).size).toBe(ms / 10);

    act(() => captured.top.navigator.pop('closed'));
    // The caller hears of the pop at once, not at the end of the way out.
    await expect(result).resolves.toBe('closed');
    for (let t = 10; t < ms; t += 10) {
      act(() => clock.advance(10));
      expect(drawn('top')).toBeCloseTo(entry[(ms - t) / 10], 9);
      expect(routeOf('top').dataset.transition).toBe('out');
    }
    act(() => clock.advance(10));
    expect(screen.queryByText('top')).toBeNull();
    expect(clock.pendingFrames).toBe(0);
  });

  test.each(kinds)('%s closed on its way in goes back from where it is', (_kind, _ms, kind) => {
    void open(kind);
    act(() => clock.advance(100));
    const there = drawn('top');
    act(() => void backButtonDispatcher.dispatch());
    expect(drawn('top')).toBe(there);
    act(() => clock.advance(90));
    expect(screen.getByText('top')).toBeTruthy();
    act(() => clock.advance(10));
    expect(screen.queryByText('top')).toBeNull();
  });

  test('takes no taps on its way out; the route below takes them at once', () => {
    void open(kinds[1][2]);
    act(() => clock.advance(150));
    expect(routeOf('count 0').inert).toBe(true);
    act(() => captured.top.navigator.pop());
    const leaving = routeOf('top');
    expect(leaving.inert).toBe(true);
    expect(leaving.style.pointerEvents).toBe('none');
    expect(routeOf('count 0').inert).toBe(false);
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  test('a page hides the page below only once it is in', () => {
    const root = renderRoot({ '/': () => <Probe name="below" />, '/next': () => <Probe name="top" /> })();
    const hidden = () => routeOf('below').style.visibility === 'hidden';
    act(() => void root.pushNamed('/next'));
    act(() => clock.advance(240));
    expect(hidden()).toBe(false);
    act(() => clock.advance(10));
    expect(hidden()).toBe(true);
    act(() => root.pop());
    expect(hidden()).toBe(false);
  });

  test('a replaced page stays drawn under the new one until that one is in', async () => {
    const root = renderRoot({ '/': () => <Probe name="first" />, '/a': () => <Probe name="a" />, '/b': () => <Probe name="b" /> })();
    let replaced!: Promise<unknown>;
    act(() => void (replaced = root.pushNamed('/a')));
    act(() => clock.advance(250));
    act(() => void root.pushReplacementNamed('/b', { result: 'replaced' }));
    await expect(replaced).resolves.toBe('replaced');
    expect(root.routes.map((r) => r.settings.name)).toEqual(['/', '/b']);
    // It does not move: it only lies under the page that covers it.
    expect(drawn('a')).toBeNaN();
    expect(routeOf('a').inert).toBe(true);
    act(() => clock.advance(240));
    expect(screen.getByText('a')).toBeTruthy();
    act(() => clock.advance(10));
    expect(screen.queryByText('a')).toBeNull();
  });

  test('a route that came in without a transition leaves at once', () => {
    const root = renderRoot({ '/': () => <Probe name="first" /> })();
    act(() => void showDialog(captured.first, () => <Probe name="top" />));
    act(() => clock.advance(150));
    act(() => root.popAll());
    expect(screen.queryByText('first')).toBeNull();
    expect(routeOf('top').dataset.transition).toBe('out');
    act(() => clock.advance(150));
    expect(screen.queryByText('top')).toBeNull();
  });

  test('a navigator torn down takes its leaving routes with it and leaves no frame waiting', () => {
    const root = renderRoot({ '/': () => <Probe name="first" /> })();
    act(() => void showDialog(captured.first, () => <Probe name="top" />));
    act(() => clock.advance(150));
    act(() => root.pop());
    expect(screen.getByText('top')).toBeTruthy();
    cleanup();
    expect(clock.pendingFrames).toBe(0);
    expect(root.view.shown).toEqual(root.routes);
  });
});
