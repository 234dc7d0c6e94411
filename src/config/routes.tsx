// The root route table and the table of each bottom tab's own navigator.
import type { ReactNode } from 'react';
import { Navigator, type RouteSettings } from '../toolkit/navigator';
import type { Loan } from '../model/loan';
import { BonusHistory } from '../screen/profile_screens/histories/bonus_history';
import { LoanHistory } from '../screen/profile_screens/histories/loan_history';
import { ChangeMobileNumber } from '../screen/profile_screens/change_mobile_number';
import { ChangePinCode } from '../screen/profile_screens/change_pin/change_pin_code';
import { NewPincode } from '../screen/profile_screens/change_pin/new_pincode';
import { ForgetPincode } from '../screen/profile_screens/change_pin/forget_pincode';
import { ForgetPincodeScreenTwo } from '../screen/profile_screens/change_pin/forget_pincode_screen_two';
import { ConfirmPinCode } from '../screen/pincode/confirm_pin_code';
import { PinCodeWidget } from '../screen/pincode/pin_code_widget';
import { FAQScreen } from '../screen/profile_screens/faq_screen';
import { UserInfoScreen } from '../screen/profile_screens/user_info_screen';
import { UserInfoDetail } from '../screen/profile_screens/user_info_detail';
import { UserSettings } from '../screen/profile_screens/user_settings';
import { RecoverPassword } from '../screen/forgot_password/recover_password';
import { LoanStep1 } from '../screen/loan_step1';
import { LoanCalculation } from '../screen/loan_calculation';
import { LoanInfoScreen } from '../screen/loan_info';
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
