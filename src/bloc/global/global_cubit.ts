// The holder of the app-wide state.
import { Cubit } from '../../toolkit/cubit';
import type { NavigatorState } from '../../toolkit/navigator';
import { sessionToken, setSessionToken } from '../../api/session';
import { LocalNotifications } from '../../local_notifications';
import { GlobalState } from './global_state';

/** The sign-in session ends this long after the last touch. */
export const INACTIVITY_MS = 600_000;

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

export class GlobalCubit extends Cubit<GlobalState> {
  /** The inactivity timer of the sign-in session; absent until a password sign-in. */
  timer: OneShotTimer | null = null;

  /** The app's root navigator, for a sign-out while no main shell exists. */
  rootNavigator: NavigatorState | null = null;

  constructor() {
    super(GlobalState.initial());
  }

  initializeTimer(): void {
    if (this.timer?.isActive) this.timer.cancel();
    this.timer = new OneShotTimer(INACTIVITY_MS, () => {
      if (sessionToken() === null) return;
      this.disposeTimer();
      this.logOutUser();
      LocalNotifications.showSimpleNotification().catch((error: unknown) => console.debug('showSimpleNotification', error));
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
  }
}
