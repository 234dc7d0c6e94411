/*
 * Checks the notifications drawer inside a small shell, from the load that building it starts to
 * the rows, ages and retries that follow. The real `GlobalCubit` runs, and only the fetch beneath
 * it is replaced: each request waits in `answers` until the test settles it with `answer`. A test
 * therefore mounts the shell first, then answers, and can look at the loading state in between.
 * The clock stands at `NOW`, so the ages are exact, and each test ends by requiring that nothing
 * was written to `console.error`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, test, vi, type MockInstance } from 'vitest';
import { GlobalCubit } from '../bloc/global/global_cubit';
import { Notif } from '../model/notif';
import { BlocProvider, useBlocSelector } from '../toolkit/provider';
import { Scaffold } from '../toolkit/scaffold';
import { useViewContext, type ViewContext } from '../toolkit/view_context';
import { EMPTY_TEXT, endDrawer } from './notifications_panel';

// Vitest hoists this call above the imports, so the panel and the cubit get the mocked fetch as
// well. The rest of the module stays real.
vi.mock('../api/loan', async (importOriginal) => ({ ...(await importOriginal<object>()), getNotifications: vi.fn() }));
import { getNotifications } from '../api/loan';

// The holder's notification load comes with its first use: loaded up front, a load asks at once.
beforeAll(async () => {
  await import('../bloc/global/history_loads');
});

/**
 * An `Error` stands for a rejected request; a list, even an empty one, for a successful one.
 */
type Answer = readonly Notif[] | Error;

/**
 * Months count from zero here: 11 is December, so this is 20 December 2026, 14:03 local time.
 */
const NOW = new Date(2026, 11, 20, 14, 3, 0);

const notif = (name: string, descr: string, cdate: string) => Notif.fromJson({ id: name, data_id: '', name, descr, cdate });

let cubit: GlobalCubit;
let shellContext: ViewContext;
let answers: ((answer: Answer) => void)[];
let consoleError: MockInstance<typeof console.error>;
let setNotifications: MockInstance<GlobalCubit['setNotifications']>;

beforeAll(() => {
  (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({ width: 400, height: 866 });
});

beforeEach(() => {
  // Faking `Date` alone keeps real timers running, which `vi.waitFor` needs for its polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  cubit = new GlobalCubit();
  answers = [];
  // The fetch waits for the test's answer; a failure rejects, as an unexpected fault would.
  vi.mocked(getNotifications).mockReset().mockImplementation(
    () =>
      new Promise<readonly Notif[]>((resolve, reject) =>
        answers.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
      ),
  );
  // A spy without an implementation still runs the real method, so calls are counted while the
  // cubit's state changes as usual.
  setNotifications = vi.spyOn(cubit, 'setNotifications');
  consoleError = vi.spyOn(console, 'error');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // Taken before the mocks are restored and checked last, so a failing check leaves no spy behind
  // for the next test.
  const errors = consoleError.mock.calls;
  vi.restoreAllMocks();
  // React reports a state published while the shell renders only as a console error.
  expect(errors).toEqual([]);
});

/**
 * Like the main shell: it rebuilds when the selected tab changes (and when its parent rebuilds
 * it), not on every app-wide state, and makes the drawer anew on each build.
 */
function Shell() {
  const context = useViewContext();
  shellContext = context;
  // Selects the tab index alone, so a change of the notification status does not rebuild the
  // shell. That is what lets the tests tell a retry caused by a build from one caused by the
  // failure itself.
  const tab = useBlocSelector(GlobalCubit, (state) => state.bottomTabIdx);
  return <Scaffold scaffoldKey={cubit.state.scaffoldKey} endDrawer={endDrawer(context)} body={<p>tab {tab}</p>} />;
}

let rebuildShell: () => Promise<void>;
/** A new shell in place of the old one, as after a sign-out and a new sign-in. */
let replaceShell: () => Promise<void>;

async function mountShell() {
  // Used as the React key: raising it makes React unmount the old shell and mount a new one, while
  // the same cubit stays in place. With the key unchanged, a rerender is just another build.
  let shell = 0;
  const tree = () => (
    <BlocProvider type={GlobalCubit} create={() => cubit}>
      <Shell key={shell} />
    </BlocProvider>
  );
  const { rerender } = render(tree());
  rebuildShell = async () => {
    rerender(tree());
    await flush();
  };
  replaceShell = async () => {
    shell += 1;
    await rebuildShell();
  };
  await flush();
}

/**
 * An empty async `act` lets pending promises settle and applies the state updates they cause.
 */
async function flush() {
  await act(async () => {});
}

/**
 * Settles the request that has waited longest, so with two pending the first call answers the
 * older one.
 */
async function answer(given: Answer) {
  // A load asks once its code has come.
  await vi.waitFor(() => {
    if (answers.length === 0) throw new Error('no load is waiting');
  });
  const resolve = answers.shift()!;
  await act(async () => resolve(given));
}

async function openPanel() {
  await act(async () => cubit.state.scaffoldKey.currentState?.openEndDrawer());
  return screen.getByTestId('notifications-panel');
}

async function changeTab(index: number) {
  // Emits on the cubit directly; the shell rebuilds if the index differs from the current one.
  await act(async () => cubit.emit(cubit.state.copyWith({ bottomTabIdx: index })));
}

function rowTexts() {
  return screen.queryAllByTestId('notif-row').map((row) => row.textContent);
}

async function pull(distance: number) {
  const list = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 200 }] });
  fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 200 + distance / 2 }] });
  fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 200 + distance }] });
  fireEvent.touchEnd(list, { touches: [] });
  await flush();
}

test('the first build loads once with the shell context, shows the loader, then the rows with their ages', async () => {
  await mountShell();
  await rebuildShell();
  // Two builds, one load: the second build finds the first load still running.
  expect(setNotifications).toHaveBeenCalledTimes(1);
  expect(setNotifications).toHaveBeenCalledWith(shellContext);
  const panel = await openPanel();
  expect(within(panel).getByRole('progressbar')).toBeTruthy();
  expect(within(panel).getByText('Мэдээлэл')).toBeTruthy();

  // Measured from 14:03 on the 20th, 13:53 is 10 minutes ago and the same time on the 18th is 2
  // days ago. The two rows also cover both separators, a space and a `T`.
  await answer([notif('Төлөлт', 'Зээл төлөгдлөө', '2026-12-20 13:53:00'), notif('Сунгалт', 'Хугацаа сунгагдлаа', '2026-12-18T14:03:00')]);
  expect(rowTexts()).toEqual(['ТөлөлтЗээл төлөгдлөө10 минутын өмнө', 'СунгалтХугацаа сунгагдлаа2 өдрийн өмнө']);
  expect(within(panel).queryByRole('progressbar')).toBeNull();

  // Opening again or switching tabs repeats no successful load.
  await act(async () => cubit.state.scaffoldKey.currentState?.closeEndDrawer());
  await openPanel();
  await changeTab(0);
  expect(setNotifications).toHaveBeenCalledTimes(1);
});

test('an empty answer shows the empty text, and pulling it down loads again', async () => {
  await mountShell();
  await answer([]);
  const panel = await openPanel();
  expect(within(panel).getByText(EMPTY_TEXT)).toBeTruthy();

  await pull(100);
  expect(setNotifications).toHaveBeenCalledTimes(2);
  // The reload gets a different view context from the one the shell passed to `endDrawer`.
  expect(setNotifications.mock.calls[1][0]).not.toBe(shellContext);
  expect(within(panel).getByRole('progressbar')).toBeTruthy();
  await answer([notif('Шинэ', 'Мэдээ', '2026-12-20 14:02:50')]);
  expect(rowTexts()).toEqual(['ШинэМэдээхэдхэн мөчийн өмнө']);
});

// The count includes the load from mounting: 20 px adds none to it, 100 px adds one.
test.each([
  [20, 1],
  [100, 2],
])('a pull of %dpx on the rows makes %d loads in all', async (distance, loads) => {
  await mountShell();
  await answer([notif('Төлөлт', 'Зээл төлөгдлөө', '2026-12-20 13:53:00')]);
  await openPanel();
  await pull(distance);
  expect(setNotifications).toHaveBeenCalledTimes(loads);
});

test('a failed load leaves the body empty and starts nothing by itself; the next build retries', async () => {
  await mountShell();
  const panel = await openPanel();
  await answer(new Error('offline'));
  expect(cubit.state.notificationStatus).toBe('error');
  // Still one call after the failure: a load that restarted itself would loop for as long as the
  // fetch keeps failing.
  expect(setNotifications).toHaveBeenCalledTimes(1);
  expect(within(panel).queryByRole('progressbar')).toBeNull();
  expect(within(panel).queryByText(EMPTY_TEXT)).toBeNull();
  expect(rowTexts()).toEqual([]);

  // A rebuild for any reason retries, once.
  await rebuildShell();
  expect(setNotifications).toHaveBeenCalledTimes(2);
  await answer(new Error('offline'));
  await changeTab(0);
  expect(setNotifications).toHaveBeenCalledTimes(3);
  // While that load runs, builds start nothing more.
  await changeTab(1);
  await rebuildShell();
  expect(setNotifications).toHaveBeenCalledTimes(3);
  await answer([notif('Төлөлт', 'Зээл төлөгдлөө', '2026-12-20 13:53:00')]);
  expect(rowTexts()).toHaveLength(1);
});

// Both `endDrawer` calls happen in the same render, before any effect has run, so the second must
// recognise the load that the first has already claimed.
test('a build starts one load at most, even when the drawer is made twice in it', async () => {
  function TwiceShell() {
    const context = useViewContext();
    endDrawer(context);
    return <Scaffold scaffoldKey={cubit.state.scaffoldKey} endDrawer={endDrawer(context)} body={<p>shell</p>} />;
  }
  render(
    <BlocProvider type={GlobalCubit} create={() => cubit}>
      <TwiceShell />
    </BlocProvider>,
  );
  await flush();
  expect(setNotifications).toHaveBeenCalledTimes(1);
});

test('after a sign-out with a load still pending, the next shell loads anew and shows none of the earlier rows', async () => {
  await mountShell();
  expect(setNotifications).toHaveBeenCalledTimes(1);
  // The first request is still unanswered here, so two are waiting once the new shell has mounted.
  await act(async () => cubit.logOutUser());
  await replaceShell();
  expect(setNotifications).toHaveBeenCalledTimes(2);
  // The earlier session's answer arrives first and is dropped.
  await answer([notif('Хуучин', 'Өмнөх хэрэглэгч', '2026-12-20 13:53:00')]);
  // Had the old answer been accepted, the status would have left loading and the earlier user's
  // row would show.
  expect(cubit.state.notificationStatus).toBe('loading');
  await answer([notif('Шинэ', 'Одоогийн хэрэглэгч', '2026-12-20 13:53:00')]);
  await openPanel();
  expect(rowTexts()).toEqual(['ШинэОдоогийн хэрэглэгч10 минутын өмнө']);
});

// Covers an empty text, a word, and a well-formed text for a day that does not exist, 30 February.
// JavaScript's `Date` can roll such a day over into March, which would give the row a false age.
// The second row, three hours old, shows that one bad date does not affect its neighbours.
test.each(['', 'өчигдөр', '2026-02-30 10:00:00'])('a row dated %j shows without an age beside the others', async (cdate) => {
  await mountShell();
  await answer([notif('Эхний', 'Огноогүй', cdate), notif('Дараах', 'Огноотой', '2026-12-20 11:03:00')]);
  await openPanel();
  expect(rowTexts()).toEqual(['ЭхнийОгноогүй', 'ДараахОгноотой3 цагийн өмнө']);
});

test('the close icon closes the end drawer', async () => {
  await mountShell();
  await openPanel();
  fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
  // Asks the scaffold's own state rather than the page, so the check does not depend on how the
  // closed drawer is drawn.
  expect(cubit.state.scaffoldKey.currentState?.isEndDrawerOpen).toBe(false);
});
