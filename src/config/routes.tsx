// The root route table and the table of each bottom tab's own navigator. Past the start and
// sign-in screens, each screen's code is fetched on first use.
import type { ReactNode } from 'react';
import { Navigator, type RouteSettings } from '../toolkit/navigator';
import type { Loan } from '../model/loan';
import { deferredView } from '../toolkit/deferred_view';
import { preloadToasts } from '../toolkit/toast';
import { InitScreen } from '../screen/auth/init_screen';
const BonusHistory = deferredView(() => import('../screen/profile_screens/histories/bonus_history').then((m) => m.BonusHistory));
const LoanHistory = deferredView(() => import('../screen/profile_screens/histories/loan_history').then((m) => m.LoanHistory));
const ChangeMobileNumber = deferredView(() => import('../screen/profile_screens/change_mobile_number').then((m) => m.ChangeMobileNumber));
const ChangePinCode = deferredView(() => import('../screen/profile_screens/change_pin/change_pin_code').then((m) => m.ChangePinCode));
const NewPincode = deferredView(() => import('../screen/profile_screens/change_pin/new_pincode').then((m) => m.NewPincode));
const ForgetPincode = deferredView(() => import('../screen/profile_screens/change_pin/forget_pincode').then((m) => m.ForgetPincode));
const ForgetPincodeScreenTwo = deferredView(() => import('../screen/profile_screens/change_pin/forget_pincode_screen_two').then((m) => m.ForgetPincodeScreenTwo));
const ConfirmPinCode = deferredView(() => import('../screen/pincode/confirm_pin_code').then((m) => m.ConfirmPinCode));
const PinCodeWidget = deferredView(() => import('../screen/pincode/pin_code_widget').then((m) => m.PinCodeWidget));
const FAQScreen = deferredView(() => import('../screen/profile_screens/faq_screen').then((m) => m.FAQScreen));
const UserInfoScreen = deferredView(() => import('../screen/profile_screens/user_info_screen').then((m) => m.UserInfoScreen));
const UserInfoDetail = deferredView(() => import('../screen/profile_screens/user_info_detail').then((m) => m.UserInfoDetail));
const UserSettings = deferredView(() => import('../screen/profile_screens/user_settings').then((m) => m.UserSettings));
const RecoverPassword = deferredView(() => import('../screen/forgot_password/recover_password').then((m) => m.RecoverPassword));
const LoanStep1 = deferredView(() => import('../screen/loan_step1').then((m) => m.LoanStep1));
const LoanCalculation = deferredView(() => import('../screen/loan_calculation').then((m) => m.LoanCalculation));
const LoanInfoScreen = deferredView(() => import('../screen/loan_info').then((m) => m.LoanInfoScreen));
// Fetched as the start screen opens, so the first chunk carries only that screen.
const LoginScreen = deferredView(() => import('../screen/auth/login_screen').then((m) => m.LoginScreen));
const IndexScreen = deferredView(() => import('../screen/auth/index_screen').then((m) => m.IndexScreen));

/**
 * Fetches the main shell's code, its first images and the toasts' code while the start screen
 * waits, so sign-in never waits for them. An image's first drawing is costly too (an SVG image is
 * a document of its own), and it then happens during the wait. The notifications load, which
 * the shell starts as it shows, finds its code here too instead of fetching it then.
 */
export function preloadShell(): Promise<void> {
  const images = import('../screen/auth/index_screen').then((m) => m.preloadShellImages());
  const loads = import('../bloc/global/history_loads');
  return Promise.all([IndexScreen.preload(), preloadToasts(), images, loads]).then(() => undefined);
}

/** The repayment sheet's faces, fetched once the start screen's other work is done. */
export function preloadSheetFonts(): Promise<void> {
  return import('../components/repayment/sheet_fonts').then((m) => m.loadSheetFonts());
}

/** The sign-in screen's code and its error dialog's, fetched while the start screen waits. */
export function preloadSignIn(): Promise<void> {
  return Promise.all([LoginScreen.preload(), import('../components/dialogs/error_dialog')]).then(() => undefined);
}

/** The root navigator knows exactly these names and has no fallback page. */
export const routes: Readonly<Record<string, () => ReactNode>> = Object.freeze({
  '/': () => <InitScreen />,
  '/login': () => <LoginScreen />,
  '/index': () => <IndexScreen />,
  '/recover_password': () => <RecoverPassword />,
  '/pin_code': () => <PinCodeWidget />,
  '/confirm_pincode': () => <ConfirmPinCode />,
});

export interface LoanInfoArguments {
  readonly loan: Loan;
  readonly index: number;
}

const tabRoutes: ReadonlyArray<readonly [string, (settings: RouteSettings) => ReactNode]> = [
  ['/login', () => <LoginScreen />],
  ['/loan_step1', () => <LoanStep1 />],
  [
    '/loan_info',
    (settings) => {
      const { loan, index } = settings.arguments as LoanInfoArguments;
      return <LoanInfoScreen key={loan.id} {...{ loan, index }} />;
    },
  ],
  ['/loan_calculation', () => <LoanCalculation />],
  ['/user_info', () => <UserInfoScreen />],
  ['/user_info_detail', () => <UserInfoDetail />],
  ['/user_settings', () => <UserSettings />],
  ['/change_pin', () => <ChangePinCode />],
  ['/new_pin', () => <NewPincode />],
  ['/forget_pin', () => <ForgetPincode />],
  ['/forget_pin_screen_two', () => <ForgetPincodeScreenTwo />],
  ['/change_number', () => <ChangeMobileNumber />],
  ['/bonus_history', () => <BonusHistory />],
  ['/loan_history', () => <LoanHistory />],
  ['/FAQ', () => <FAQScreen />],
];

/** A tab's navigator: its first page is `root`, and any name outside the table opens `root` again. */
export function navigator(root: ReactNode): ReactNode {
  return (
    <Navigator
      onGenerateRoute={(settings) => {
        const row = tabRoutes.find(([name]) => name === settings.name);
        return row ? row[1](settings) : root;
      }}
    />
  );
}
