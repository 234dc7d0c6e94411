/*
 * Exercises GlobalCubit's sign-in, settings flags, inactivity timer, sign-out and device check on
 * a fake platform with a mocked login. Fake navigators write into one shared calls list, so a test
 * can assert the order of navigation even when several navigators take part. The platform, session
 * views and session token are set at module level and outlive a cubit, which is why they are set
 * again before each test. Timer tests switch to fake time before the timer is created.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { setPlatform, BiometricError } from '../../platform';
import { sessionToken, setSessionToken } from '../../api/session';
import { parseJson } from '../../model/json';
import type { NavigatorState } from '../../toolkit/navigator';
import type { ViewContext } from '../../toolkit/view_context';
import { configureSessionViews, EMPTY_LOGIN_TEXT, GlobalCubit, INACTIVITY_MS } from './global_cubit';

// This login only reports success and sets no session token, so a test that needs the timer to
// sign out must set one itself.
vi.mock('./login', () => ({ login: vi.fn(async () => true) }));
import { login } from './login';

let fake: FakePlatform;
let calls: string[];
let dialogs: string[];

/**
 * The closures read calls when they run, not when the navigator is built, so they follow the fresh
 * array assigned before each test. Only the methods listed here exist on the fake.
 */
function fakeNavigator(): NavigatorState {
  return {
    push: vi.fn(async () => calls.push('push page')),
    pushNamed: vi.fn(async (name: string) => calls.push(`push ${name}`)),
    pushNamedAndRemoveUntil: vi.fn(async (name: string) => calls.push(`only ${name}`)),
    popAll: vi.fn(() => calls.push('popAll')),
    pop: vi.fn(() => calls.push('pop')),
  } as unknown as NavigatorState;
}

/**
 * Each context gets its own navigator, but all of them log to the same list. Passing false plays a
 * screen that closed while the sign-in was pending.
 */
function context(mounted = true): ViewContext {
  return { mounted, navigator: fakeNavigator() } as unknown as ViewContext;
}

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  calls = [];
  dialogs = [];
  configureSessionViews({ errorDialog: (_c, text) => dialogs.push(text), biometricScreen: () => null, comingSoon: async () => undefined });
  // The reset drops leftover one-time results along with the default, so the default success has
  // to be given again.
  vi.mocked(login).mockReset().mockResolvedValue(true);
  setSessionToken(null);
});
// Without this, fake time switched on by one test would still be in force in the next, where real
// waits could hang.
afterEach(() => vi.useRealTimers());

describe('isLogin', () => {
  test.each([
    ['', 'secret'],
    ['88112233', ''],
  ])('an empty field (%j, %j) shows the dialog and sends nothing', async (phone, password) => {
    const cubit = new GlobalCubit();
    await cubit.isLogin(context(), phone, password);
    expect(dialogs).toEqual([EMPTY_LOGIN_TEXT]);
    expect(login).not.toHaveBeenCalled();
  });

  test('a one-digit phone and one-character password still sign in; password comes first', async () => {
    const cubit = new GlobalCubit();
    const ctx = context();
    await cubit.isLogin(ctx, '8', 'x');
    // isLogin takes the phone first while login takes the password first; both are strings, so the
    // type checker would not notice a swap.
    expect(login).toHaveBeenCalledWith(ctx, 'x', '8');
    expect(calls).toEqual(['only /index']);
    expect(cubit.timer?.isActive).toBe(true);
  });

  test('a refused sign-in or a closed screen goes no further and starts no timer', async () => {
    const cubit = new GlobalCubit();
    vi.mocked(login).mockResolvedValueOnce(false);
    await cubit.isLogin(context(), '88112233', 'pw');
    // The one-time refusal is already used up, so login succeeds here and it is the mounted check
    // that stops the flow.
    await cubit.isLogin(context(false), '88112233', 'pw');
    expect(calls).toEqual([]);
    expect(cubit.timer).toBeNull();
  });

  test('a ticked opt-in box opens the opt-in screen above sign-in and enables biometrics', async () => {
    const cubit = new GlobalCubit();
    // The box starts unticked and this method toggles it, so one call ticks it despite its name.
    cubit.uncheckPhoneBio();
    await cubit.isLogin(context(), '88112233', 'pw');
    // A plain push leaves the sign-in screen underneath, unlike "/index", which removes all
    // routes.
    expect(calls).toEqual(['push page']);
    expect(cubit.state.enterBiometric).toBe(true);
  });

  test('with biometrics enabled, a failed device check removes the saved sign-in and stays', async () => {
    const cubit = new GlobalCubit();
    await cubit.saveBio('88112233', 'pw');
    fake.preferences.values.set('isBiometric', true);
    // Copies the stored flag into enterBiometric; without this step the cubit would not ask for
    // the device check at sign-in.
    await cubit.canCheckBiometrics();
    fake.biometric.answer = false;
    await cubit.isLogin(context(), '88112233', 'pw');
    expect(calls).toEqual([]);
    expect(fake.secureStore.entries.has('password')).toBe(false);
    expect(fake.preferences.values.has('isBiometric')).toBe(false);
    // removeBioInfo clears storage but not the state, so the next password sign-in in this run
    // still asks for the device check.
    expect(cubit.state.enterBiometric).toBe(true);
    fake.biometric.answer = true;
    await cubit.isLogin(context(), '88112233', 'pw');
    expect(calls).toEqual(['only /index']);
  });
});

describe('isLoginBioMetric', () => {
  test('replays the saved phone and password after a passed check and starts the inactivity timer', async () => {
    const cubit = new GlobalCubit();
    await cubit.saveBio('88112233', 'pw');
    const ctx = context();
    await cubit.isLoginBioMetric(ctx);
    expect(login).toHaveBeenCalledWith(ctx, 'pw', '88112233');
    expect(calls).toEqual(['only /index']);
    expect(cubit.timer?.isActive).toBe(true);
  });

  test('a biometric session ends after 600 s without a touch, like a password one', async () => {
    const cubit = new GlobalCubit();
    await cubit.saveBio('88112233', 'pw');
    // Fake time must begin before the sign-in creates the timer, since a timeout set on the real
    // clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    cubit.rootNavigator = fakeNavigator();
    // The timer callback returns early when there is no token, so this login has to set one for
    // the sign-out to happen.
    vi.mocked(login).mockImplementationOnce(async () => {
      setSessionToken('t');
      return true;
    });
    await cubit.isLoginBioMetric(context());
    vi.advanceTimersByTime(INACTIVITY_MS);
    // The notification is shown through a promise that the callback does not await; the async run
    // lets it settle before the checks.
    await vi.runAllTimersAsync();
    expect(sessionToken()).toBeNull();
    // "/index" comes from the context's navigator, the other two from rootNavigator, which
    // sign-out falls back to because no indexContext was set.
    expect(calls).toEqual(['only /index', 'popAll', 'push /login']);
    expect(fake.localNotifier.shown.map((n) => n.body)).toEqual(['Таны холболт саллаа']);
  });

  // The columns are the device check's answer, whether credentials were saved, and whether a
  // username remains. In the second row none remains simply because none was written.
  test.each([
    ['a refused check keeps the saved data', false, true, true],
    ['no saved credentials: nothing is sent or removed', true, false, false],
  ])('%s', async (_name, passes, saved, keeps) => {
    const cubit = new GlobalCubit();
    if (saved) await cubit.saveBio('88112233', 'pw');
    fake.biometric.answer = passes;
    await cubit.isLoginBioMetric(context());
    expect(login).not.toHaveBeenCalled();
    expect(fake.secureStore.entries.has('username')).toBe(keeps);
  });

  test('a server refusal removes the saved sign-in', async () => {
    const cubit = new GlobalCubit();
    await cubit.saveBio('88112233', 'old');
    // The device check passes, so the refusal comes from login and leads to the branch that
    // deletes the credentials.
    vi.mocked(login).mockResolvedValueOnce(false);
    await cubit.isLoginBioMetric(context());
    expect(fake.secureStore.entries.size).toBe(0);
  });
});

describe('getSettingsData', () => {
  test('only the text "Y" counts, and a missing key resets its flag', async () => {
    const cubit = new GlobalCubit();
    // These flags are switched on first, so a false afterwards proves a reset and not just an
    // untouched default.
    cubit.emit(cubit.state.copyWith({ usehistoryfinger: true, usefinger_info: true, usefinger_tranlim: true }));
    // Traced by key: usefinger is "Y" and turns on; the lower-case "y" and the boolean true fail
    // the strict comparison; usehistoryfinger and usefinger_tranlim are missing and go off; usepin
    // is not read.
    await cubit.getSettingsData(parseJson('{"usefinger":"Y","usepin":"Y","usefinger_tran":"y","usefinger_info":true}'));
    const s = cubit.state;
    expect([s.useFinger, s.usehistoryfinger, s.usefinger_info, s.usefinger_tranlim, s.usefinger_tran]).toEqual([true, false, false, false, false]);
  });

  // The map check comes before the emit, so bad settings reject the promise without touching the
  // flags.
  test('settings that are not a map raise', async () => {
    await expect(new GlobalCubit().getSettingsData(undefined)).rejects.toThrow();
  });
});

describe('inactivity timer', () => {
  // Sets up what a timed sign-out needs: fake time before the timer exists, a root navigator to
  // land on, and a token, without which the callback does nothing.
  function signedIn(): { cubit: GlobalCubit; root: NavigatorState } {
    vi.useFakeTimers();
    const cubit = new GlobalCubit();
    const root = fakeNavigator();
    cubit.rootNavigator = root;
    setSessionToken('t');
    cubit.initializeTimer();
    return { cubit, root };
  }

  test('600 s without a touch signs out to "/login" and shows the notification once', async () => {
    const { cubit } = signedIn();
    cubit.emit(cubit.state.copyWith({ notificationStatus: 'loaded', useFinger: true }));
    vi.advanceTimersByTime(INACTIVITY_MS);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['popAll', 'push /login']);
    expect(sessionToken()).toBeNull();
    // Sign-out drops the timer object, so later touches do not start a new one: the app's touch
    // hook restarts only an existing timer.
    expect(cubit.timer).toBeNull();
    expect(fake.localNotifier.shown.map((n) => [n.id, n.body])).toEqual([[0, 'Таны холболт саллаа']]);
    expect(cubit.state.notificationStatus).toBe('notCalled');
    // Sign-out clears the user's data but leaves the settings flags as they were.
    expect(cubit.state.useFinger).toBe(true);
  });

  test('a touch every 500 s keeps the session open', () => {
    const { cubit } = signedIn();
    // Five rounds make 2,500 s in total, far past the 600 s limit, but each restart comes with 100
    // s still to run.
    for (let i = 0; i < 5; i += 1) {
      vi.advanceTimersByTime(500_000);
      cubit.initializeTimer();
    }
    expect(calls).toEqual([]);
    expect(sessionToken()).toBe('t');
  });

  test('firing without a token does nothing and keeps the spent timer', () => {
    const { cubit } = signedIn();
    setSessionToken(null);
    vi.advanceTimersByTime(INACTIVITY_MS);
    expect(calls).toEqual([]);
    // The token check returns before disposeTimer, so the object stays while its handle is already
    // null, which makes isActive false.
    expect(cubit.timer).not.toBeNull();
    expect(cubit.timer!.isActive).toBe(false);
  });

  test('sign-out tells its listeners once the state is cleared', () => {
    const cubit = new GlobalCubit();
    cubit.rootNavigator = fakeNavigator();
    const heard: (string | null)[] = [];
    const stop = cubit.onSignOut(() => heard.push(cubit.state.userinfo === null ? 'cleared' : 'early'));
    cubit.logOutUser();
    stop();
    // The listener was removed by stop, so this second sign-out adds no entry.
    cubit.logOutUser();
    expect(heard).toEqual(['cleared']);
  });

  test('sign-out closes an open loan sheet first', () => {
    const cubit = new GlobalCubit();
    const sheet = context();
    const shell = context();
    // The sheet and the shell have separate navigators: pop goes to the sheet's, then popAll and
    // the push to the shell's. No rootNavigator is needed here.
    cubit.emit(cubit.state.copyWith({ isGetLoanDialogOpened: true, getLoanDialogCtx: sheet, indexContext: shell }));
    cubit.logOutUser();
    expect(calls).toEqual(['pop', 'popAll', 'push /login']);
  });
});

describe('device check', () => {
  test('without a stored flag the box and biometric sign-in start off', async () => {
    const cubit = new GlobalCubit();
    await cubit.canCheckBiometrics();
    // A missing flag counts as false for both enterBiometric and the box, while ishavePassword
    // reports the device's own lock.
    expect([cubit.state.enterBiometric, cubit.state.useBioCheckBox, cubit.state.ishavePassword]).toEqual([false, false, true]);
    expect(cubit.checkPhoneAbility()).toBe(true);
    // Differs from checkPhoneAbility only in also requiring enterBiometric, which is off here.
    expect(cubit.checkUserPhone()).toBe(false);
    expect(cubit.checkBioType()).toBe(false);
  });

  test.each([
    ['passed', true, true],
    ['not passed', false, false],
    ['a device refusal', new BiometricError('lockedOut'), false],
  ])('authenticate when %s', async (_name, answer, expected) => {
    fake.biometric.answer = answer;
    await expect(new GlobalCubit().authenticate()).resolves.toBe(expected);
  });

  test('authenticate passes other errors on; checkPassword turns every error into false', async () => {
    fake.biometric.answer = new TypeError('boom');
    await expect(new GlobalCubit().authenticate()).rejects.toThrow('boom');
    await expect(new GlobalCubit().checkPassword()).resolves.toBe(false);
  });

  test('checkPassword passes with no prompt on a device without any lock', async () => {
    fake.biometric.deviceSupported = false;
    await expect(new GlobalCubit().checkPassword()).resolves.toBe(true);
    // The unsupported device returns true before authenticate is reached, so no prompt is
    // recorded.
    expect(fake.biometric.prompts).toEqual([]);
  });

  test('unticking the box removes the saved data; ticking stores nothing', async () => {
    const cubit = new GlobalCubit();
    cubit.uncheckPhoneBio();
    expect(cubit.state.useBioCheckBox).toBe(true);
    expect(fake.secureStore.entries.size).toBe(0);
    await cubit.saveBio('88112233', 'pw');
    cubit.uncheckPhoneBio();
    // uncheckPhoneBio starts the removal without awaiting it, so the test has to poll until the
    // store is empty.
    await vi.waitFor(() => expect(fake.secureStore.entries.size).toBe(0));
    expect(fake.preferences.values.has('isBiometric')).toBe(false);
    expect([cubit.state.useBioCheckBox, cubit.state.enterBiometric]).toEqual([false, false]);
  });
});
