/*
 * Drives GlobalCubit's loads and actions against mocked api modules and checks the resulting
 * state, the run of states published on the way and the calls made outside the cubit. A test takes
 * a cubit and its publication log from holder(), queues one-shot answers on the mocks, then runs a
 * cubit method with the shared fake context. Where timing matters, the answer is a deferred
 * promise, so the test decides which load or dialog settles first. The overlay and the settings
 * mock write into one shared log, which is renewed before each test.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ApiResponse } from '../../api/transport';
import { toLossless } from '../../model/json';
import { Notif } from '../../model/notif';
import type { ViewContext } from '../../toolkit/view_context';
import { Event } from './event';
import { configureSessionViews, GlobalCubit } from './global_cubit';
import type { GlobalState } from './global_state';

vi.mock('../../api/loan', () => ({ loanHistoriesOutcome: vi.fn(), transactionListOutcome: vi.fn(), getNotifications: vi.fn() }));
vi.mock('../../api/account', () => ({ getFaqList: vi.fn(), editUserSettings: vi.fn() }));
import { getNotifications, loanHistoriesOutcome, transactionListOutcome, type RangeOutcome } from '../../api/loan';
import { editUserSettings, getFaqList } from '../../api/account';

// The holder's history loads come with their first use: loaded up front, a load asks at once.
beforeAll(async () => {
  await import('./history_loads');
});

/**
 * The overlay closures read this variable when they run, so the fresh array assigned before each
 * test is the one they fill.
 */
let calls: string[];
const context = {
  mounted: true,
  loaderOverlay: { show: () => calls.push('show'), hide: () => calls.push('hide'), visible: false },
} as unknown as ViewContext;

/**
 * The body is spread last, so its keys join the success envelope of error 0 and an empty msg.
 */
const answer = (body: Record<string, unknown>): ApiResponse => ({ status: 200, data: toLossless({ error: 0, msg: '', ...body }) });
const rowsOf = (body: Record<string, unknown>): RangeOutcome => ({ kind: 'answer', response: answer(body) });
const NONE: RangeOutcome = { kind: 'none' };

/**
 * The Promise executor runs synchronously, so both functions are already assigned when the object
 * is returned; that is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A holder that has published before (so equal states are skipped), and what it publishes next. */
function holder() {
  // Subscribing comes after the emit, so published starts empty and holds just what the test
  // itself causes.
  const cubit = new GlobalCubit();
  cubit.emit(cubit.state.copyWith({}));
  const published: GlobalState[] = [];
  cubit.subscribe((s) => published.push(s));
  return { cubit, published };
}

/**
 * The spy keeps console.debug quiet and lets a test read what was written. Clearing the mocks
 * before each test wipes the recorded calls but leaves this implementation in place.
 */
const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
beforeEach(() => {
  vi.clearAllMocks();
  calls = [];
});

/**
 * The id doubles as the amount, so a test can tell from the amounts which rows were kept and in
 * what order.
 */
const historyRow = (id: string) => ({
  id, days: '30', data_id: '17', start_date: '2024-04-01', end_date: '2024-05-01', fullname: 'Бат', rd: 'УБ99112233',
  phone: '99112233', latin_name: 'Bat', amount: id, uldegdel: '0', rate: '3.5', product_id: '2', status: '1',
  statusname: 'Хаагдсан', product_name: 'Цалингийн зээл',
});
/**
 * Here the id is repeated in info, which plays the same part for this list.
 */
const journalRow = (id: string) => ({ id, amount: '1000', cdate: '2024-04-01', ctime: '10:00', info: id });

// Both loads must keep the same contract, so one suite runs against a table of their differences.
// key is the answer field that holds the list, kept reads back the id of each row, and badRow has
// a number where the row reader wants text.
describe.each([
  {
    name: 'getLoanHistory',
    fetch: vi.mocked(loanHistoriesOutcome),
    key: 'loanlist',
    row: historyRow,
    badRow: { ...historyRow('9'), rd: 5 },
    load: (c: GlobalCubit, start: string, end: string) => c.getLoanHistory(start, end, context),
    rows: (s: GlobalState) => s.loanHistories,
    loader: (s: GlobalState) => s.loanHistoryLoader,
    kept: (s: GlobalState) => s.loanHistories.map((r) => r.amount),
  },
  {
    name: 'getTransactionList',
    fetch: vi.mocked(transactionListOutcome),
    key: 'journal',
    row: journalRow,
    badRow: { ...journalRow('9'), amount: 5 },
    load: (c: GlobalCubit, start: string, end: string) => c.getTransactionList(start, end, context),
    rows: (s: GlobalState) => s.transationList,
    loader: (s: GlobalState) => s.transationLoader,
    kept: (s: GlobalState) => s.transationList.map((r) => r.info),
  },
])('$name', ({ fetch, key, row, badRow, load, rows, loader, kept }) => {
  // Queues one outcome and waits for the whole load, so a test can put rows in place before the
  // load it is really about. A load that raises makes this helper reject as well.
  async function loaded(cubit: GlobalCubit, outcome: RangeOutcome): Promise<void> {
    fetch.mockResolvedValueOnce(outcome);
    await load(cubit, '2024.01.01', '2024.12.31');
  }

  test('passes the dates on, raises the flag while loading and keeps the server order', async () => {
    const { cubit, published } = holder();
    const pending = deferred<RangeOutcome>();
    // The promise stays open, so the state can be examined in the middle of the load.
    fetch.mockReturnValueOnce(pending.promise);
    const done = load(cubit, '2024.01.01', '2024.12.31');
    // The fetch starts once the loads' code has come.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith('2024.01.01', context, '2024.12.31'));
    expect(loader(cubit.state)).toBe(true);
    // Fields changed by others while the fetch runs survive its emit.
    cubit.setIsGetLoanDialogOpened(true);
    // The rows come as 2 then 1, so a load that sorted them by id would fail the next check.
    pending.resolve(rowsOf({ [key]: [row('2'), row('1')] }));
    await done;
    expect(kept(cubit.state)).toEqual(['2', '1']);
    expect(loader(cubit.state)).toBe(false);
    expect(cubit.state.isGetLoanDialogOpened).toBe(true);
    // Three publications are expected: the flag going up, the dialog change made meanwhile with
    // the flag still up, and the rows together with the flag going down.
    expect(published.map(loader)).toEqual([true, true, false]);
  });

  // The four outcomes differ in shape but must end alike, with an empty list. One row is loaded
  // first, since an empty result would prove nothing if the list had been empty from the start.
  test.each<[string, RangeOutcome]>([
    ['no answer to show', NONE],
    ['an empty list', rowsOf({ [key]: [] })],
    ['no list', rowsOf({})],
    ['a null list', rowsOf({ [key]: null })],
  ])('%s drops the earlier rows and turns the flag off', async (_name, outcome) => {
    const { cubit } = holder();
    await loaded(cubit, rowsOf({ [key]: [row('1')] }));
    expect(rows(cubit.state)).toHaveLength(1);
    await loaded(cubit, outcome);
    expect(rows(cubit.state)).toEqual([]);
    expect(loader(cubit.state)).toBe(false);
  });

  // In the first two cases a good row comes before the bad one, so the empty list at the end shows
  // that a partly readable answer is not kept in part. The pattern /./ accepts any message that is
  // not empty.
  test.each<[string, RangeOutcome, RegExp]>([
    ['a row that fails to read', rowsOf({ [key]: [row('1'), badRow] }), /expected a text/],
    ['a row that is not a map', rowsOf({ [key]: [row('1'), 'x'] }), /./],
    ['a failed request', { kind: 'failed', error: new TypeError('Failed to fetch') }, /Failed to fetch/],
  ])('%s drops the rows, turns the flag off and raises to the caller', async (_name, outcome, text) => {
    const { cubit } = holder();
    await loaded(cubit, rowsOf({ [key]: [row('1')] }));
    fetch.mockResolvedValueOnce(outcome);
    // The call rejects, yet the state must already be settled by then: the checks below run
    // straight after the rejection, with no further waiting.
    await expect(load(cubit, '2024.01.01', '2024.12.31')).rejects.toThrow(text);
    expect(rows(cubit.state)).toEqual([]);
    expect(loader(cubit.state)).toBe(false);
  });

  test('a failed row read writes only the error kind and message', async () => {
    const { cubit } = holder();
    await expect(loaded(cubit, rowsOf({ [key]: [badRow] }))).rejects.toThrow();
    // Takes the last debug line written. With no call at all the text is empty, and the match on
    // the error kind then fails instead of the test breaking on undefined.
    const line = debug.mock.calls.at(-1)?.join(' ') ?? '';
    expect(line).toMatch(/JsonTypeError/);
    expect(line).not.toContain('УБ99112233');
  });

  // The late outcome is tried both as an answer and as a failure, because an outdated load must be
  // silent in either case.
  test.each([
    ['an answer', (): RangeOutcome => rowsOf({ [key]: [row('1'), row('2'), row('3')] })],
    ['a failure', (): RangeOutcome => ({ kind: 'failed', error: new TypeError('Failed to fetch') })],
  ])('of two overlapping loads, the newer decides: the older one\'s late %s is dropped', async (_name, late) => {
    const { cubit, published } = holder();
    const older = deferred<RangeOutcome>();
    const newer = deferred<RangeOutcome>();
    // One-shot values are used up in call order, so the first load waits on older and the second
    // on newer.
    fetch.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const one = load(cubit, '2024.01.01', '2024.12.31');
    const two = load(cubit, '2024.06.01', '2024.12.31');
    // The older answer arriving first neither fills the rows nor clears the flag.
    const flagged = published.length;
    older.resolve(late());
    // The await must resolve even when the late outcome is a failure: an overtaken load does not
    // raise to its caller.
    await one;
    // The count was taken after both loads had started, so an equal count means the older load
    // published nothing when it ended. The flag stays up because the newer load is still running.
    expect(published).toHaveLength(flagged);
    expect(loader(cubit.state)).toBe(true);
    newer.resolve(rowsOf({ [key]: [row('1')] }));
    await two;
    expect(rows(cubit.state)).toHaveLength(1);
    expect(loader(cubit.state)).toBe(false);
  });

  test('an older answer that ends after the newer one is dropped', async () => {
    const { cubit } = holder();
    const slow = deferred<RangeOutcome>();
    fetch.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(rowsOf({ [key]: [row('1')] }));
    const one = load(cubit, '2024.01.01', '2024.12.31');
    await load(cubit, '2024.06.01', '2024.12.31');
    // The late answer has three rows against the newer one's single row, so the length alone tells
    // which of them the state holds.
    slow.resolve(rowsOf({ [key]: [row('1'), row('2'), row('3')] }));
    await one;
    expect(rows(cubit.state)).toHaveLength(1);
    expect(loader(cubit.state)).toBe(false);
  });
});

describe('getFAQList', () => {
  const faq = (q: string) => ({ faqanswer: [{ question_id: '1', answer: 'Хариулт' }], id: '1', question: q, first_date: '2024-01-01', last_date: '2024-01-02' });

  test('replaces the rows with each answer, keeps them without one', async () => {
    const { cubit } = holder();
    vi.mocked(getFaqList).mockResolvedValueOnce(answer({ faqs: [faq('А'), faq('Б')] }));
    await cubit.getFAQList(context);
    expect(cubit.state.faqList.map((r) => r.question)).toEqual(['А', 'Б']);
    const rows = cubit.state.faqList;
    // A null response stands for no answer, unlike an answer whose list is empty, which replaces
    // the rows further down.
    vi.mocked(getFaqList).mockResolvedValueOnce(null);
    await cubit.getFAQList(context);
    // Checks for the same array, not just equal content: without an answer the list is left
    // untouched.
    expect(cubit.state.faqList).toBe(rows);
    vi.mocked(getFaqList).mockResolvedValueOnce(answer({ faqs: [] }));
    await cubit.getFAQList(context);
    expect(cubit.state.faqList).toEqual([]);
  });

  test('an answer without "faqs" raises to the caller and changes nothing', async () => {
    const { cubit, published } = holder();
    vi.mocked(getFaqList).mockResolvedValueOnce(answer({}));
    await expect(cubit.getFAQList(context)).rejects.toThrow();
    // Unlike the two range loads above, this one leaves the earlier state as it was when it
    // raises.
    expect(published).toEqual([]);
  });
});

describe('setNotifications', () => {
  const notif = Notif.fromJson(toLossless({ id: '1', name: 'Мэдэгдэл' }) as never);

  // Each case gives the fetch, the final status and the final rows. An empty result replaces the
  // earlier rows and counts as loaded; a rejection keeps them and ends in the error status. The
  // text 'earlier' is only a marker that is compared, never read as a notification.
  test.each<[string, () => Promise<readonly Notif[]>, Event, readonly Notif[]]>([
    ['rows', async () => [notif], Event.loaded, [notif]],
    ['a failed fetch (no rows)', async () => [], Event.loaded, []],
    ['an error that escapes', async () => Promise.reject(new Error('boom')), Event.error, ['earlier' as unknown as Notif]],
  ])('%s', async (_name, fetch, status, notifications) => {
    const { cubit, published } = holder();
    cubit.emit(cubit.state.copyWith({ notifications: ['earlier' as unknown as Notif] }));
    vi.mocked(getNotifications).mockImplementationOnce(fetch);
    // This resolves in the rejecting case too: the error ends up in the status and does not reach
    // the caller.
    await cubit.setNotifications(context);
    expect(getNotifications).toHaveBeenCalledWith(context);
    // The first notCalled comes from the emit above that puts the marker in place; the load itself
    // publishes loading and then the outcome.
    expect(published.map((s) => s.notificationStatus)).toEqual([Event.notCalled, Event.loading, status]);
    expect(cubit.state.notifications).toEqual(notifications);
  });

  test('publishes a new list, not the one the fetch gave', async () => {
    const { cubit } = holder();
    const given = [notif];
    vi.mocked(getNotifications).mockResolvedValueOnce(given);
    await cubit.setNotifications(context);
    expect(cubit.state.notifications).not.toBe(given);
    expect(cubit.state.notifications).toEqual(given);
  });
});

describe('changeSettings', () => {
  // These names follow the order of changeSettings' parameters after the context, which differs
  // from the order the api call takes.
  const FLAGS = ['useFinger', 'usehistoryfinger', 'usefinger_info', 'usefinger_tran', 'usefinger_tranlim'] as const;
  // editUserSettings takes: usefinger, usefinger_info, usefinger_tran, usefinger_tranlim, usehistoryfinger.
  const SENT_AS = [0, 4, 1, 2, 3];

  // With one flag on at a time, two swapped booleans cannot hide behind equal values.
  test.each(FLAGS.map((flag, i) => [flag, i] as const))('only %s on reaches the server and the state in its place', async (flag, i) => {
    const { cubit } = holder();
    // The comma expression logs the save and then yields true, the answer that lets the new flags
    // into the state.
    vi.mocked(editUserSettings).mockImplementationOnce(async () => (calls.push('save'), true));
    const given = FLAGS.map((_, j) => j === i) as [boolean, boolean, boolean, boolean, boolean];
    await cubit.changeSettings(context, ...given);
    const sent = vi.mocked(editUserSettings).mock.calls[0];
    expect(sent[0]).toBe(context);
    // Turns the sent booleans into the positions that are on. For flag 1 the sent values are
    // false, false, false, false, true, which gives [4], equal to SENT_AS[1].
    expect(sent.slice(1).map((on, j) => (on ? j : -1)).filter((j) => j >= 0)).toEqual([SENT_AS[i]]);
    for (const other of FLAGS) expect(cubit.state[other]).toBe(other === flag);
    // The order matters as much as the calls: the overlay has to cover the whole save.
    expect(calls).toEqual(['show', 'save', 'hide']);
  });

  test('a refusal keeps the old flags and hides the overlay', async () => {
    const { cubit, published } = holder();
    vi.mocked(editUserSettings).mockResolvedValueOnce(false);
    await cubit.changeSettings(context, true, true, true, true, true);
    expect(published).toEqual([]);
    expect(calls).toEqual(['show', 'hide']);
  });
});

describe('changeTab', () => {
  // Holds one open promise per dialog shown, so its length counts the dialogs and a test can close
  // each one when it likes.
  let dialogs: Array<ReturnType<typeof deferred<unknown>>>;
  beforeEach(() => {
    dialogs = [];
    // Installed anew before each test; the comingSoon closure adds to the current dialogs array,
    // and its promise stays pending until the test settles it.
    configureSessionViews({
      errorDialog: () => undefined,
      biometricScreen: () => null,
      comingSoon: (ctx) => {
        expect(ctx).toBe(context);
        const d = deferred<unknown>();
        dialogs.push(d);
        return d.promise;
      },
    });
  });

  test('the Loan tab opens at once, without the dialog', () => {
    const { cubit } = holder();
    cubit.changeTab(context, 0);
    expect(cubit.state.bottomTabIdx).toBe(0);
    expect(dialogs).toEqual([]);
  });

  test.each([
    ['closes', (d: ReturnType<typeof deferred<unknown>>) => d.resolve(undefined)],
    ['fails', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('gone'))],
  ])('the Savings tab is published, the dialog opens, and when it %s the Home tab returns', async (_name, settle) => {
    const { cubit, published } = holder();
    cubit.changeTab(context, 0);
    // The move starts from tab 0, which shows that closing the dialog leads to tab 1 and not back
    // to the tab shown before.
    cubit.changeTab(context, 2);
    expect(cubit.state.bottomTabIdx).toBe(2);
    expect(dialogs).toHaveLength(1);
    settle(dialogs[0]);
    // The return happens only after the dialog's promise settles, in a later microtask, so the
    // test has to wait for it.
    await vi.waitFor(() => expect(cubit.state.bottomTabIdx).toBe(1));
    expect(published.map((s) => s.bottomTabIdx)).toEqual([0, 2, 1]);
  });

  test('the selected index publishes nothing, but the Savings tab still opens the dialog', () => {
    const { cubit, published } = holder();
    // Index 1 is the one the first state already holds, so the new state equals the old and is
    // skipped.
    cubit.changeTab(context, 1);
    expect(published).toEqual([]);
    cubit.changeTab(context, 2);
    // The first dialog is still open here. The second call publishes nothing, as the index is
    // already 2, but still opens a dialog, hence one publication and two dialogs.
    cubit.changeTab(context, 2);
    expect(published).toHaveLength(1);
    expect(dialogs).toHaveLength(2);
  });
});
