// The loan result: the disbursement card, and "Дуусгах" back to the Loan tab's root.
import { GlobalCubit } from '../bloc/global/global_cubit';
import { appbarWithBackNoMenu } from '../components/app_bars';
import { ACCENT, DARK, RaisedButton, WHITE } from '../components/button';
import { loanStatus } from '../components/loan_status';
import { scale } from '../helper/scale';
import { SvgIcon } from '../components/svg_icon';
import { formatNumericValue } from '../helper/format';
import type { BankAccount } from '../model/bank_account';
import { ModalRoute } from '../toolkit/navigator';
import { useViewContext, type ViewContext } from '../toolkit/view_context';
import { PAGE_BACKGROUND } from '../constants/colors';

export const LOAN_STATUS_TITLE = '"ЗУЛВЕР" ББСБ ЗЭЭЛ ОЛГОВ'.toUpperCase();

/**
 * What the calculator hands over for the result page.
 */
export interface LoanStatusScreenProps {
  account: BankAccount;
  amount: number;
  /**
   * Passed in because finishing must unwind the calculator's navigator, reached through its own
   * context rather than this page's.
   */
  calculatorContext: ViewContext;
}

export function LoanStatusScreen({ account, amount, calculatorContext }: LoanStatusScreenProps) {
  const context = useViewContext();
  const finish = () => {
    context.navigator.pop();
    context.read(GlobalCubit).state.getLoanDialogCtx?.navigator.pop();
    calculatorContext.navigator.popUntil(ModalRoute.withName('/'));
  };
  return (
    <div data-screen="LoanStatusScreen" style={{ position: 'absolute', inset: 0, background: PAGE_BACKGROUND, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      {appbarWithBackNoMenu(context)}
      {loanStatus(account.acc, `${formatNumericValue(amount)}₮`, account.name, LOAN_STATUS_TITLE)}
      <div style={{ marginTop: scale(100), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: scale(16) }}>
        <SvgIcon path="assets/svg/yellow_check.svg" width={scale(97)} height={scale(97)} />
        <p style={{ margin: 0, color: DARK, fontSize: scale(14), fontWeight: 600 }}>Гүйлгээ амжилттай хийгдлээ</p>
        <div style={{ width: scale(270), height: scale(45) }}>
          <RaisedButton label="Дуусгах" onPress={finish} background={ACCENT} elevation={3} labelColor={WHITE} fontSize={scale(14)} fontWeight={700} width="100%" height="100%" />
        </div>
      </div>
    </div>
  );
}
