// The rows of the profile menu. Each action runs with the menu's own context, so its pages go to
// the stack that holds the menu and its dialogs above the whole app.
import { BankAccountCubit } from '../../bloc/bank_account/bank_account_cubit';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { accountSettingsDialog } from '../../components/dialogs/account_settings_dialog';
import { logoutDialog } from '../../components/dialogs/logout_dialog';
import { operatorDialog } from '../../components/dialogs/operator_dialog';
import { errorToast } from '../../helper/toast';
import { PageRoute, type Route } from '../../toolkit/navigator';
import { pushPage } from '../../toolkit/dialogs';
import type { ViewContext } from '../../toolkit/view_context';
import { RecoverPassword, type RecoverPasswordArguments } from '../forgot_password/recover_password';
import { ChangeMobileNumber } from './change_mobile_number';
import { FAQScreen } from './faq_screen';
import { LoanHistory } from './histories/loan_history';
import { TransactionHistory } from './histories/transaction_history';
import { GATE_REFUSED, UserInfoScreen } from './user_info_screen';

/**
 * One tappable row; its handler returns nothing, so a row that starts async work discards the
 * promise itself with void.
 */
export interface MenuRow {
  readonly name: string;
  readonly image: string;
  /**
   * Takes the context at tap time instead of closing over one, which lets the table be built
   * without any context.
   */
  readonly onpress: (context: ViewContext) => void;
}

/**
 * The ids run from 0 to 3 in display order in the table below.
 */
export interface MenuGroup {
  readonly id: number;
  readonly name: string;
  readonly menu: readonly MenuRow[];
}

function openBankAccounts(context: ViewContext): void {
  // The dialog follows the holder, so it shows the reload from its first frame.
  void context.read(BankAccountCubit).fetchBankAccounts(context);
  // Opened without waiting for the fetch above; awaiting it would hold the dialog back until the
  // reload had finished.
  void accountSettingsDialog(context);
}

/**
 * Starts password recovery with the stored register and phone, and hands the flow a callback that
 * unwinds everything it stacked up.
 */
function openRecovery(context: ViewContext): void {
  const user = context.read(GlobalCubit).state.userinfo;
  // Captured before the push, because onEnd runs later and needs this exact route object to know
  // where to stop popping.
  const menuRoute: Route | null = context.route;
  // Closes the success dialog, then the three recovery pages above the menu's own page.
  const onEnd = () => {
    // Two navigators are involved: the root one loses its top route first, then the menu's own one
    // is popped back.
    context.rootNavigator.pop();
    context.navigator.popUntil((route) => route === menuRoute);
  };
  // With no user loaded both fields become empty strings, so the arguments are never undefined.
  const args: RecoverPasswordArguments = { register: user?.rd ?? '', phone: user?.phoneLogin ?? '', onEnd };
  void context.navigator.push(new PageRoute(() => <RecoverPassword />, { arguments: args }));
}

/**
 * The flag is read at tap time. When it is off, the short circuit skips the password check and the
 * page opens directly; when it is on, only a true result reaches the push.
 */
async function openPaymentHistory(context: ViewContext): Promise<void> {
  const cubit = context.read(GlobalCubit);
  if (cubit.state.usehistoryfinger && !(await cubit.checkPassword())) {
    // Only the refused path hides the overlay here, before its toast; the accepted path goes
    // straight on to the push.
    context.loaderOverlay.hide();
    void errorToast(GATE_REFUSED);
    return;
  }
  void pushPage(context, () => <TransactionHistory />);
}

/**
 * The cubit is looked up inside the callback, so nothing is logged out unless the dialog calls it.
 */
function signOut(context: ViewContext): void {
  void logoutDialog(context, () => context.read(GlobalCubit).logOutUser());
}

/** Made once per opening of the menu. */
export function menuTable(): readonly MenuGroup[] {
  return [
    { id: 0, name: 'Мэдээлэл', menu: [{ name: 'Миний мэдээлэл', image: 'assets/svg/menu_info.svg', onpress: (c) => void pushPage(c, () => <UserInfoScreen />) }] },
    {
      id: 1,
      name: 'Тусламж',
      menu: [
        { name: 'Ажилтантай холбогдох', image: 'assets/svg/menu_operator.svg', onpress: (c) => void operatorDialog(c) },
        { name: 'Түгээмэл асуултууд', image: 'assets/svg/menu_faq.svg', onpress: (c) => void pushPage(c, () => <FAQScreen />) },
      ],
    },
    {
      id: 2,
      name: 'Тохиргоо',
      menu: [
        { name: 'Утасны дугаар солих', image: 'assets/svg/menu_telephone.svg', onpress: (c) => void pushPage(c, () => <ChangeMobileNumber />) },
        { name: 'Банкны данс тохигоо', image: 'assets/svg/menu_bank.svg', onpress: openBankAccounts },
        { name: 'Нууц үг сэргээх', image: 'assets/svg/lock.svg', onpress: openRecovery },
      ],
    },
    {
      id: 3,
      name: 'Түүх',
      menu: [
        { name: 'Гүйлгээ', image: 'assets/svg/menu_transaction.svg', onpress: (c) => void openPaymentHistory(c) },
        { name: 'Зээлийн түүх', image: 'assets/svg/menu_list.svg', onpress: (c) => void pushPage(c, () => <LoanHistory />) },
        { name: 'Гарах', image: 'assets/svg/menu_list.svg', onpress: signOut },
      ],
    },
  ];
}
