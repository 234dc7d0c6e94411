// The holder of the app-wide state: setters, sign-in, the inactivity timer, sign-out and the device check.
import type { ReactNode } from 'react';
import { Cubit } from '../../toolkit/cubit';
import type { NavigatorState } from '../../toolkit/navigator';
import { PageRoute, removeAllRoutes } from '../../toolkit/navigator';
import type { ViewContext } from '../../toolkit/view_context';
import { sessionToken, setSessionToken } from '../../api/session';
import { asObject, valueAt, type JsonValue } from '../../model/json';
import type { Bank } from '../../model/bank';
import type { Product } from '../../model/product';
import type { UserInfo } from '../../model/user_info';
import { BiometricError, type BiometricAuth } from '../../platform/types';
import { platform } from '../../platform';
import { LocalNotifications } from '../../local_notifications';
import { Event } from './event';
import { GlobalState } from './global_state';
import { login } from './login';
import type { HistoryRows } from './history_loads';
import { debugError } from '../../helper/debug';

/** The sign-in session ends this long after the last touch. */
export const INACTIVITY_MS = 600_000;

/** The views the session opens; given by the app, since holders sit below the screens. */
export interface SessionViews {
  errorDialog(context: ViewContext, text: string): void;
  biometricScreen(phone: string, password: string): ReactNode;
  /** The savings tab's dialog; resolves once it has closed in any way. */
  comingSoon(context: ViewContext): Promise<unknown>;
}

let views: SessionViews | null = null;

export function configureSessionViews(given: SessionViews): void {
  views = given;
}

export function sessionViews(): SessionViews {
  if (!views) throw new Error('the session views are not configured');
  return views;
}

export const EMPTY_LOGIN_TEXT = 'Таны оруулсан нэвтрэх нэр\nэсвэл нууц үг буруу байна\n';

const BIOMETRIC_FLAG = 'isBiometric';
const SAVED_PHONE = 'username';
const SAVED_PASSWORD = 'password';

/** A one-shot timer that knows whether it is still waiting. */
export class OneShotTimer {
  #handle: ReturnType<typeof setTimeout> | null;

  constructor(ms: number, onFire: () => void) {
    this.#handle = setTimeout(() => {
      this.#handle = null;
      onFire();
    }, ms);
  }

  get isActive(): boolean {
    return this.#handle !== null;
  }

  cancel(): void {
    if (this.#handle !== null) clearTimeout(this.#handle);
    this.#handle = null;
  }
}


/** The tab that is not open yet; choosing it shows the coming-soon dialog, then the Home tab. */
const SAVINGS_TAB = 2;
const HOME_TAB = 1;

/** The history, notification, FAQ and settings loads come with their first use, not with sign-in. */
const historyLoads = () => import('./history_loads');

/** A load whose code did not come fails like a failed request: no rows, and the error. */
async function loaded<R>(load: (loads: typeof import('./history_loads')) => Promise<HistoryRows<R>>): Promise<HistoryRows<R>> {
  try {
    return await load(await historyLoads());
  } catch (error) {
    debugError('history loads', error);
    return { rows: Object.freeze([]) as readonly R[], error: error instanceof Error ? error : new Error(String(error)) };
  }
}

export class GlobalCubit extends Cubit<GlobalState> {
  /** The inactivity timer of the sign-in session; absent until a password sign-in. */
  timer: OneShotTimer | null = null;

  /** The app's root navigator, for a sign-out while no main shell exists. */
  rootNavigator: NavigatorState | null = null;

  // The latest history request of each kind; an answer to an older one is dropped.
  #loanHistoryRequest = 0;
  #transactionRequest = 0;

  readonly #signOutListeners = new Set<() => void>();

  /** Counts sign-outs: what a load of an earlier session brings back is dropped. */
  #session = 0;

  /** Told after each sign-out, so holders of the user's data outside this state can drop it. */
  onSignOut(listener: () => void): () => void {
    this.#signOutListeners.add(listener);
    return () => {
      this.#signOutListeners.delete(listener);
    };
  }

  constructor() {
    super(GlobalState.initial());
  }

  override toString(): string {
    return 'GlobalCubit';
  }

  // Setters: each publishes a copy with one field changed.

  setProduct(product: Product): void {
    this.emit(this.state.copyWith({ product }));
  }

  setIndexContext(indexContext: ViewContext): void {
    this.emit(this.state.copyWith({ indexContext }));
  }

  setAfterContext(afterContext: ViewContext): void {
    this.emit(this.state.copyWith({ afterContext }));
  }

  setGetLoanDialogContext(getLoanDialogCtx: ViewContext | null): void {
    this.emit(this.state.copyWith({ getLoanDialogCtx }));
  }

  setIsGetLoanDialogOpened(isGetLoanDialogOpened: boolean): void {
    this.emit(this.state.copyWith({ isGetLoanDialogOpened }));
  }

  setPhoneLogin(phoneLogin: string): void {
    const userinfo = this.state.userinfo;
    this.emit(this.state.copyWith({ userinfo: userinfo ? userinfo.copyWith({ phoneLogin }) : null }));
  }

  setIsAgree(): void {
    const userinfo = this.state.userinfo;
    if (userinfo) this.emit(this.state.copyWith({ userinfo: userinfo.copyWith({ isAgree: true }) }));
  }

  setUserInfo(userinfo: UserInfo): void {
    this.emit(this.state.copyWith({ userinfo }));
  }

  setBanks(banks: readonly Bank[]): void {
    this.emit(this.state.copyWith({ banks }));
  }

  // Sign-in.

  async isLogin(context: ViewContext, phone: string, password: string): Promise<void> {
    if (phone === '' || password === '') {
      sessionViews().errorDialog(context, EMPTY_LOGIN_TEXT);
      return;
    }
    const ok = await login(context, password, phone);
    if (!ok || !context.mounted) return;
    this.initializeTimer();
    if (this.state.enterBiometric) {
      if (await this.authenticate()) this.#navigateToIndexScreen(context);
      else await this.removeBioInfo();
    } else if (this.state.useBioCheckBox) {
      this.#navigateToBiometricScreen(context, phone, password);
    } else {
      this.#navigateToIndexScreen(context);
    }
  }

  async isLoginBioMetric(context: ViewContext): Promise<void> {
    const { username, password } = await this.getBioInfo();
    if (!(await this.authenticate())) return;
    if (username === null || password === null) return;
    const ok = await login(context, password, username);
    if (ok && context.mounted) {
      // A biometric session ends after inactivity too, like a password one.
      this.initializeTimer();
      this.#navigateToIndexScreen(context);
    } else await this.removeBioInfo();
  }

  /** Only the text "Y" turns a flag on; a missing key turns it off whatever it was. */
  async getSettingsData(settings: JsonValue | undefined): Promise<void> {
    const map = asObject(settings, 'settings');
    const on = (key: string) => valueAt(map, key) === 'Y';
    this.emit(
      this.state.copyWith({
        useFinger: on('usefinger'),
        usehistoryfinger: on('usehistoryfinger'),
        usefinger_info: on('usefinger_info'),
        usefinger_tranlim: on('usefinger_tranlim'),
        usefinger_tran: on('usefinger_tran'),
      }),
    );
  }

  #navigateToBiometricScreen(context: ViewContext, phone: string, password: string): void {
    this.emit(this.state.copyWith({ enterBiometric: true }));
    const screen = sessionViews().biometricScreen(phone, password);
    void context.navigator.push(new PageRoute(() => screen));
  }

  #navigateToIndexScreen(context: ViewContext): void {
    void context.navigator.pushNamedAndRemoveUntil('/index', removeAllRoutes);
  }

  // The inactivity timer and sign-out.

  initializeTimer(): void {
    if (this.timer?.isActive) this.timer.cancel();
    this.timer = new OneShotTimer(INACTIVITY_MS, () => {
      if (sessionToken() === null) return;
      this.disposeTimer();
      this.logOutUser();
      LocalNotifications.showSimpleNotification().catch((error: unknown) => debugError('showSimpleNotification', error));
    });
  }

  disposeTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  logOutUser(): void {
    const state = this.state;
    if (state.isGetLoanDialogOpened) state.getLoanDialogCtx?.navigator.pop();
    // Before any shell exists the sign-out still lands on the root navigator.
    const navigator = state.indexContext?.navigator ?? this.rootNavigator;
    navigator?.popAll();
    setSessionToken(null);
    this.disposeTimer();
    void navigator?.pushNamed('/login');
    this.emit(
      this.state.copyWith({
        userinfo: null,
        product: null,
        transationList: [],
        loanHistories: [],
        notifications: [],
        notificationStatus: 'notCalled',
      }),
    );
    this.#session += 1;
    for (const listener of [...this.#signOutListeners]) listener();
  }

  // App-wide loads, settings and the tab switch.

  /**
   * Only the latest request fills the rows and clears the flag, so overlapping loads end with the
   * newest period. A failure of the latest one clears the flag, then raises to the caller.
   */
  async getLoanHistory(start: string, end: string, context: ViewContext): Promise<void> {
    const request = ++this.#loanHistoryRequest;
    this.emit(this.state.copyWith({ loanHistoryLoader: true }));
    const { rows, error } = await loaded((loads) => loads.loanHistoryRows(start, end, context));
    if (request !== this.#loanHistoryRequest) return;
    this.emit(this.state.copyWith({ loanHistories: rows, loanHistoryLoader: false }));
    if (error) throw error;
  }

  async getTransactionList(start: string, end: string, context: ViewContext): Promise<void> {
    const request = ++this.#transactionRequest;
    this.emit(this.state.copyWith({ transationLoader: true }));
    const { rows, error } = await loaded((loads) => loads.transactionRows(start, end, context));
    if (request !== this.#transactionRequest) return;
    this.emit(this.state.copyWith({ transationList: rows, transationLoader: false }));
    if (error) throw error;
  }

  /** Without an answer the rows stay; an answer without "faqs" raises to the caller. */
  async getFAQList(context: ViewContext): Promise<void> {
    const loads = await historyLoads().catch((error: unknown) => debugError('FAQ load', error));
    // Code that did not come is a failed request: the rows stay, as without an answer.
    const faqList = loads ? await loads.faqRows(context) : null;
    if (faqList === null) return;
    this.emit(this.state.copyWith({ faqList }));
  }

  /** A failed fetch gives no rows, so it ends loaded and empty; error only when something raises. */
  async setNotifications(context: ViewContext): Promise<void> {
    const session = this.#session;
    try {
      this.emit(this.state.copyWith({ notificationStatus: Event.loading }));
      const rows = await (await historyLoads()).getNotifications(context);
      if (session !== this.#session) return;
      this.emit(this.state.copyWith({ notifications: Object.freeze([...rows]), notificationStatus: Event.loaded }));
    } catch (error) {
      debugError('setNotifications', error);
      if (session !== this.#session) return;
      this.emit(this.state.copyWith({ notificationStatus: Event.error }));
    }
  }

  async changeSettings(
    context: ViewContext,
    useFinger: boolean,
    usehistoryfinger: boolean,
    usefinger_info: boolean,
    usefinger_tran: boolean,
    usefinger_tranlim: boolean,
  ): Promise<void> {
    context.loaderOverlay.show();
    let saved: boolean;
    try {
      const loads = await historyLoads().catch((error: unknown) => debugError('settings load', error));
      // Code that did not come is a failed request: nothing saved, nothing raised.
      saved = loads ? await loads.editUserSettings(context, useFinger, usefinger_info, usefinger_tran, usefinger_tranlim, usehistoryfinger) : false;
    } finally {
      context.loaderOverlay.hide();
    }
    // A refusal keeps the old flags; its toast says why.
    if (saved) this.emit(this.state.copyWith({ useFinger, usehistoryfinger, usefinger_info, usefinger_tranlim, usefinger_tran }));
  }

  changeTab(context: ViewContext, index: number): void {
    this.emit(this.state.copyWith({ bottomTabIdx: index }));
    if (index !== SAVINGS_TAB) return;
    const backHome = () => this.changeTab(context, HOME_TAB);
    sessionViews()
      .comingSoon(context)
      .then(backHome, (error: unknown) => {
        debugError('comingSoon', error);
        backHome();
      });
  }

  // The device check and the saved biometric sign-in.

  get #biometric(): BiometricAuth {
    return platform().biometric;
  }

  async canCheckBiometrics(): Promise<void> {
    // Four independent questions: asked at once, the start screen waits for the slowest only.
    const [biometricType, ishavePassword, storedFlag, isBiometricAvailable] = await Promise.all([
      this.#biometric.getAvailableBiometrics(),
      this.#biometric.isDeviceSupported(),
      platform().preferences.getBool(BIOMETRIC_FLAG),
      this.#biometric.canCheckBiometrics(),
    ]);
    const stored = storedFlag ?? false;
    this.emit(
      this.state.copyWith({
        biometricType,
        ishavePassword,
        isBiometricAvailable,
        enterBiometric: stored,
        useBioCheckBox: stored,
      }),
    );
  }

  async authenticate(): Promise<boolean> {
    try {
      const passed = await this.#biometric.authenticate('Please authenticate to show account balance');
      if (!passed) debugError('Authentication failed');
      return passed;
    } catch (error) {
      if (!(error instanceof BiometricError)) throw error;
      debugError('Error occurred during authentication', error);
      return false;
    }
  }

  /** The gate before protected steps: passes without a prompt on a device with no lock at all. */
  async checkPassword(): Promise<boolean> {
    try {
      if (!(await this.#biometric.isDeviceSupported())) return true;
      return await this.#biometric.authenticate('Please authenticate to next step');
    } catch (error) {
      debugError('checkPassword', error);
      return false;
    }
  }

  checkBioType(): boolean {
    return this.state.biometricType?.includes('face') ?? false;
  }

  checkUserPhone(): boolean {
    const { ishavePassword, biometricType, enterBiometric } = this.state;
    return ishavePassword && (biometricType?.length ?? 0) > 0 && enterBiometric;
  }

  checkPhoneAbility(): boolean {
    const { ishavePassword, biometricType } = this.state;
    return ishavePassword && (biometricType?.length ?? 0) > 0;
  }

  uncheckPhoneBio(): void {
    if (this.state.useBioCheckBox) {
      this.removeBioInfo().catch((error: unknown) => debugError('removeBioInfo', error));
      this.emit(this.state.copyWith({ enterBiometric: false }));
    }
    this.emit(this.state.copyWith({ useBioCheckBox: !this.state.useBioCheckBox }));
  }

  /** The credentials go to the secure store only; the flag alone to the preferences. */
  async saveBio(phone: string, password: string): Promise<void> {
    await platform().preferences.setBool(BIOMETRIC_FLAG, true);
    await platform().secureStore.write(SAVED_PHONE, phone);
    await platform().secureStore.write(SAVED_PASSWORD, password);
  }

  async removeBioInfo(): Promise<void> {
    await platform().secureStore.delete(SAVED_PHONE);
    await platform().secureStore.delete(SAVED_PASSWORD);
    await platform().preferences.remove(BIOMETRIC_FLAG);
  }

  /**
   * After the user changed the phone or the password, the saved biometric sign-in of that same
   * user follows, so the next biometric sign-in does not replay stale credentials.
   */
  async updateSavedSignIn(phone: string, changes: { phone?: string; password?: string }): Promise<void> {
    try {
      const { username, password } = await this.getBioInfo();
      if (username === null || password === null || username !== phone) return;
      const store = platform().secureStore;
      if (changes.phone !== undefined) await store.write(SAVED_PHONE, changes.phone);
      if (changes.password !== undefined) await store.write(SAVED_PASSWORD, changes.password);
    } catch (error) {
      debugError('updateSavedSignIn', error);
    }
  }

  async getBioInfo(): Promise<{ username: string | null; password: string | null }> {
    const store = platform().secureStore;
    return { username: await store.read(SAVED_PHONE), password: await store.read(SAVED_PASSWORD) };
  }
}
