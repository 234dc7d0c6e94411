// The root route table and the table of each bottom tab's own navigator.
import type { ReactNode } from 'react';
import { Navigator, type RouteSettings } from '../toolkit/navigator';
import type { Loan } from '../model/loan';
import {
  BonusHistory,
  ChangeMobileNumber,
  ChangePinCode,
  ConfirmPinCode,
  FAQScreen,
  ForgetPincode,
  ForgetPincodeScreenTwo,
  LoanCalculation,
  LoanHistory,
  LoanInfoScreen,
  LoanStep1,
  NewPincode,
  PinCodeWidget,
  RecoverPassword,
  UserInfoDetail,
  UserInfoScreen,
  UserSettings,
} from '../screen/placeholders';
import { InitScreen } from '../screen/auth/init_screen';
import { LoginScreen } from '../screen/auth/login_screen';
import { IndexScreen } from '../screen/auth/index_screen';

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
