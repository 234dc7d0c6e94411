// The loan detail's state: the sheet's controller, tab, mode and view context, and the outcome
// check when the app comes back from a bank app.
import { useEffect, useRef } from 'react';
import { extendLoanQpay, loadLoans, payLoanQpay } from '../../api/loan';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { LoanListCubit } from '../../bloc/loan_list/loan_list_cubit';
import { RepaymentSheet } from '../../components/repayment/repayment_sheet';
import { BARRIER } from '../../components/repayment/colours';
import { REPAYMENT_TITLE } from '../../components/repayment/top_panel';
import { transferDescription, type SheetMode } from '../../components/repayment/transfer_description';
import { errorToast, successToast } from '../../helper/toast';
import type { Loan } from '../../model/loan';
import type { QpayResponse } from '../../model/qpay_response';
import { platform, type AppLifecycleState } from '../../platform';
import { AnimationController } from '../../toolkit/animation';
import { GeneralDialogRoute } from '../../toolkit/general_dialog';
import { ModalRoute, type Route } from '../../toolkit/navigator';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { EXTENDED, NOT_EXTENDED, NOT_PAID, PAID, extendOutcome, payOutcome, type Outcome } from './outcome';

export class LoanInfoState {
  readonly animationController = new AnimationController({ duration: 500 });
  /** 0 the QPay tab, 1 the bank tab; kept from one opening of the sheet to the next. */
  paymentTab = 0;
  sheetMode: SheetMode | '' = '';
  sheetContext: ViewContext | null = null;
  #sheet: Route | null = null;
  #checking = false;
  #disposed = false;
  #stopLifecycle: (() => void) | null = null;

  constructor(
    readonly loan: Loan,
    readonly context: ViewContext,
  ) {}

  start(): void {
    this.#disposed = false;
    this.#stopLifecycle = platform().lifecycle.subscribe((state) => void this.didChangeAppLifecycleState(state));
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopLifecycle?.();
    this.#stopLifecycle = null;
    this.animationController.dispose();
  }

  repay(): Promise<void> {
    const { loan } = this;
    return this.#ask('Эргэн төлөлт хийх ', () => payLoanQpay(this.context, loan.id), 'pay', loan.totalNoqpay, loan.qpayAmt);
  }

  extend(): Promise<void> {
    const { loan } = this;
    const fee = loan.extendamountQpayamt;
    return this.#ask('Сунгалт хийх ', () => extendLoanQpay(this.context, loan.id), 'extend', loan.extendamount - fee, fee);
  }

  async #ask(label: string, invoiceOf: () => Promise<QpayResponse | null>, mode: SheetMode, amount: number, fee: number): Promise<void> {
    const overlay = this.context.loaderOverlay;
    try {
      overlay.show();
      const invoice = await invoiceOf();
      if (invoice !== null) {
        requestAnimationFrame(() => {
          if (this.context.mounted) void this.showTopModal(this.context, this.loan, invoice, mode, amount, fee);
        });
      }
      overlay.hide();
    } catch (error) {
      console.debug(label + String(error));
      overlay.hide();
    }
  }

  /** Opens the sheet; completes when it closes, in whatever way. */
  async showTopModal(context: ViewContext, loan: Loan, invoice: QpayResponse, mode: SheetMode, amount: number, fee: number): Promise<void> {
    this.sheetMode = mode;
    this.animationController.reset();
    void this.animationController.forward();
    const rd = context.read(GlobalCubit).state.userinfo?.rd ?? '';
    const route = new GeneralDialogRoute(
      () => (
        <RepaymentSheet
          controller={this.animationController}
          invoice={invoice}
          amount={amount}
          fee={fee}
          description={transferDescription(rd, loan.code, mode)}
          initialTab={this.paymentTab}
          onTab={(tab) => (this.paymentTab = tab)}
          onBuild={(sheet) => (this.sheetContext = sheet)}
          onClose={() => route.navigator?.removeRoute(route)}
        />
      ),
      { barrierColor: BARRIER, barrierDismissible: true, transitionMs: 500, label: REPAYMENT_TITLE },
    );
    this.#sheet = route;
    await context.rootNavigator.push(route);
    if (!this.#disposed) void this.animationController.reverse();
    this.sheetMode = '';
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    console.debug('App is being resumed - ' + this.sheetMode);
    // One check at a time: a second return while the first is still asking changes nothing.
    if (this.#checking) return;
    this.#checking = true;
    try {
      if (this.sheetMode === 'pay') await this.checkIsPay();
      else if (this.sheetMode === 'extend') await this.checkIsExtend();
    } finally {
      this.#checking = false;
    }
  }

  checkIsPay(): Promise<void> {
    return this.#check(payOutcome, PAID, NOT_PAID);
  }

  checkIsExtend(): Promise<void> {
    return this.#check(extendOutcome, EXTENDED, NOT_EXTENDED);
  }

  async #check(judge: (answer: Awaited<ReturnType<typeof loadLoans>>, loan: Loan) => Outcome, done: string, notDone: string): Promise<void> {
    const answer = await loadLoans(this.context);
    const outcome = judge(answer, this.loan);
    // A refused or failed reload says nothing about the payment: the sheet stays as it is.
    if (outcome === 'unknown') return;
    if (outcome === 'notDone') {
      void errorToast(notDone);
      return;
    }
    void successToast(done);
    await this.context.read(LoanListCubit).setLoans(this.context);
    const sheet = this.#sheet;
    // The sheet itself is closed, not whatever lies on top of the root navigator by then.
    if (this.sheetContext !== null && sheet?.isActive) sheet.navigator?.removeRoute(sheet);
    this.context.navigator.popUntil(ModalRoute.withName('/'));
  }
}

/** The detail screen's state, made once per screen and disposed with it. */
export function useLoanInfoState(loan: Loan): LoanInfoState {
  const context = useViewContext();
  const ref = useRef<LoanInfoState | null>(null);
  ref.current ??= new LoanInfoState(loan, context);
  const state = ref.current;
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
