// The app view: bank accounts for the whole run, the loading overlay, the touch hook and the root routes.
import { useEffect, type ReactNode } from 'react';
import { BlocProvider, useBloc } from './toolkit/provider';
import { LoaderOverlayScope } from './toolkit/loader_overlay_scope';
import { Navigator } from './toolkit/navigator';
import { ToastHost } from './toolkit/toast';
import { BankAccountCubit } from './bloc/bank_account/bank_account_cubit';
import { configureSessionViews, GlobalCubit } from './bloc/global/global_cubit';
import { deferredView } from './toolkit/deferred_view';
import { routes } from './config/routes';
import { PAGE_BACKGROUND } from './constants/colors';
import { WAIT_LABEL } from './helper/loader';

export { PAGE_BACKGROUND } from './constants/colors';

// Opened only after a sign-in with the opt-in box ticked.
const BiometricScreen = deferredView(() => import('./screen/auth/biometric_screen').then((m) => m.BiometricScreen));

configureSessionViews({
  // Its code comes with the sign-in screen's, fetched while the start screen waits.
  errorDialog: (context, text) => void import('./components/dialogs/error_dialog').then(({ errorDialog }) => errorDialog(context, text)),
  biometricScreen: (phone, password) => <BiometricScreen phone={phone} password={password} />,
  // Only the main shell opens it: its code comes with the shell's.
  comingSoon: (context) => import('./components/dialogs/coming_soon').then(({ comingSoon }) => comingSoon(context)),
});

/**
 * Any touch, or any key, restarts the inactivity timer, but only while one exists. Keys are heard
 * on the window, where the loading overlay stops them first: whatever holds the focus, a press
 * is the borrower at work.
 */
function TouchHook({ children }: { children: ReactNode }) {
  const cubit = useBloc(GlobalCubit);
  useEffect(() => {
    const onKey = () => cubit.timer && cubit.initializeTimer();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [cubit]);
  return (
    <div style={{ position: 'fixed', inset: 0 }} onPointerDownCapture={() => cubit.timer && cubit.initializeTimer()}>
      {children}
    </div>
  );
}

/** The bank accounts belong to the signed-in user: a sign-out drops them. */
function ClearAccountsOnSignOut() {
  const cubit = useBloc(GlobalCubit);
  const accounts = useBloc(BankAccountCubit);
  useEffect(() => cubit.onSignOut(() => accounts.clear()), [cubit, accounts]);
  return null;
}

export function MyApp() {
  const cubit = useBloc(GlobalCubit);
  useEffect(() => {
    document.title = 'zavro';
    document.body.style.background = PAGE_BACKGROUND;
  }, []);
  return (
    <BlocProvider type={BankAccountCubit} create={() => new BankAccountCubit()}>
      <ClearAccountsOnSignOut />
      <LoaderOverlayScope label={WAIT_LABEL}>
        <TouchHook>
          <Navigator routes={routes} initialRoute="/" onCreated={(root) => (cubit.rootNavigator = root)} />
        </TouchHook>
        <ToastHost />
      </LoaderOverlayScope>
    </BlocProvider>
  );
}
