// Screens not built yet: each opens as a plain page naming itself.
import type { ReactElement } from 'react';
import type { Loan } from '../model/loan';

function placeholder<P extends object = object>(name: string): (props: P) => ReactElement {
  const Screen = (_props: P) => (
    <div data-screen={name} style={{ position: 'absolute', inset: 0, background: '#EFFBFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <h1 style={{ font: '600 18px sans-serif', color: '#1A313F' }}>{name}</h1>
    </div>
  );
  Screen.displayName = name;
  return Screen;
}

export const RecoverPassword = placeholder('RecoverPassword');
export const PinCodeWidget = placeholder('PinCodeWidget');
export const ConfirmPinCode = placeholder('ConfirmPinCode');
export const LoanStep1 = placeholder('LoanStep1');
export const LoanInfoScreen = placeholder<{ loan: Loan; index: number }>('LoanInfoScreen');
export const LoanCalculation = placeholder('LoanCalculation');
export const UserInfoScreen = placeholder('UserInfoScreen');
export const UserInfoDetail = placeholder('UserInfoDetail');
export const UserSettings = placeholder('UserSettings');
export const ChangePinCode = placeholder('ChangePinCode');
export const NewPincode = placeholder('NewPincode');
export const ForgetPincode = placeholder('ForgetPincode');
export const ForgetPincodeScreenTwo = placeholder('ForgetPincodeScreenTwo');
export const ChangeMobileNumber = placeholder('ChangeMobileNumber');
export const BonusHistory = placeholder('BonusHistory');
export const LoanHistory = placeholder('LoanHistory');
export const FAQScreen = placeholder('FAQScreen');
export const ProfileMenu = placeholder('ProfileMenu');
