// The loan request sheet: the term and amount confirmed above, the receiving account and the
// request below, sliding in on the calculator's controller.
import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BankAccountCubit } from '../../bloc/bank_account/bank_account_cubit';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { LoanListCubit } from '../../bloc/loan_list/loan_list_cubit';
import { debugError } from '../../helper/debug';
import { scale } from '../../helper/scale';
import { errorToast } from '../../helper/toast';
import { doubleToText } from '../../model/json';
import type { BankAccount } from '../../model/bank_account';
import { Curves, type AnimationController } from '../../toolkit/animation';
import { GeneralDialogRoute } from '../../toolkit/general_dialog';
import { PageRoute } from '../../toolkit/navigator';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { ACCENT, DARK, GREY, RaisedButton, WHITE } from '../button';
import { logoComponent } from '../logo';
import { SvgIcon } from '../svg_icon';
import { AccountPicker, activeAccounts } from './account_picker';
import { newLaon } from './new_laon';
import { DISABLED, DISABLED_LABEL } from '../../constants/colors';

const TITLE = 'Зээл олгох';

export const FINGER_FAILED = 'Нууц үг тохирсонгүй.';

/** The result page the sheet opens after a granted request (built by the screens). */
export type LoanResultPage = (account: BankAccount, amount: number, calculatorContext: ViewContext) => ReactNode;

/**
 * Fixed when the sheet opens: the builder closes over one object, so the term and the amount
 * confirmed in the sentence are the ones later sent.
 */
export interface GetLoanArguments {
  readonly controller: AnimationController;
  readonly days: number;
  readonly daysText: string;
  /**
   * The context of the page below the sheet, used for the request, the loan list and the result
   * page. The sheet has a context of its own for its navigator and loader.
   */
  readonly calculatorContext: ViewContext;
  readonly amount: number;
  readonly resultPage: LoanResultPage;
}

/**
 * Ties a component to the controller: React reads the current value as a snapshot and renders
 * again when a notification brings a different one.
 */
function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      // React calls this on unmount, and also when a new render passes a new subscribe function,
      // so listeners do not pile up.
      return () => controller.removeListener(listener);
    },
    () => controller.value,
  );
}

/** Closing by any way reverses the panels and records the sheet as closed. Nobody awaits it. */
export function showGetLoanDialog(
  controller: AnimationController,
  days: number,
  daysText: string,
  calculatorContext: ViewContext,
  amount: number,
  resultPage: LoanResultPage,
): Promise<void> {
  controller.reset();
  void controller.forward();
  const args: GetLoanArguments = { controller, days, daysText, calculatorContext, amount, resultPage };
  // A half-dark barrier that closes the sheet on a tap; the route fades in and out over 500 ms.
  const route = new GeneralDialogRoute(() => <GetLoanSheet {...args} />, { barrierColor: 'rgba(0, 0, 0, 0.5)', transitionMs: 500, label: TITLE });
  return calculatorContext.rootNavigator.push(route).then(() => {
    try {
      void controller.reverse();
    } catch (error) {
      // The calculator is already gone (the finish button closes it): nothing left to move.
      debugError('showGetLoanDialog', error);
    }
    calculatorContext.read(GlobalCubit).setIsGetLoanDialogOpened(false);
  });
}

function GetLoanSheet(args: GetLoanArguments) {
  const context = useViewContext();
  const global = context.read(GlobalCubit);
  useLayoutEffect(() => global.setGetLoanDialogContext(context));
  const [selectedAccountIndex, setSelectedAccountIndex] = useState<number | null>(null);
  const [isAccountListCollapsed, setIsAccountListCollapsed] = useState(false);
  const t = Curves.easeOut.transform(useAnimationValue(args.controller));

  const openMenu = () => {
    context.navigator.pop();
    global.state.scaffoldKey.currentState?.openDrawer();
  };

  const request = async () => {
    const overlay = context.loaderOverlay;
    overlay.show();
    try {
      if (global.state.useFinger && !(await global.checkPassword())) {
        overlay.hide();
        void errorToast(FINGER_FAILED);
        return;
      }
      const account = activeAccounts(context.read(BankAccountCubit).state.bankAccounts)[selectedAccountIndex!];
      if (!account) throw new RangeError('the chosen account is gone');
      const ok = await newLaon(account, args.calculatorContext, args.days, args.amount);
      overlay.hide();
      if (!ok || !context.mounted) return;
      void args.calculatorContext.read(LoanListCubit).setLoans(args.calculatorContext);
      void context.navigator.push(new PageRoute(() => args.resultPage(account, args.amount, args.calculatorContext)));
    } catch (error) {
      debugError('getLoan', error);
      overlay.hide();
    }
  };

  return (
    <div data-testid="get-loan-sheet" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', overflow: 'hidden' }}>
      <div
        data-testid="get-loan-top"
        style={{
          ...panel,
          height: `calc(${scale(213)}px + env(safe-area-inset-top, 0px))`,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          borderRadius: `0 0 ${scale(20)}px ${scale(20)}px`,
          transform: `translateY(${(t - 1) * 100}%)`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${scale(12)}px ${scale(20)}px` }}>
          <button type="button" aria-label="Цэс" onClick={openMenu} style={plain}>
            <SvgIcon path="assets/svg/menu.svg" width={scale(30)} />
          </button>
          {logoComponent()}
          <button type="button" aria-label="Мэдэгдэл" onClick={() => {}} style={plain}>
            <SvgIcon path="assets/svg/bell.svg" width={scale(30)} height={scale(30)} />
          </button>
        </div>
        <p style={{ margin: `${scale(10)}px 0`, textAlign: 'center', color: DARK, fontSize: scale(17), fontWeight: 600 }}>{TITLE}</p>
        <p data-testid="get-loan-sentence" style={{ margin: `0 ${scale(40)}px`, textAlign: 'center', color: GREY, fontSize: scale(14), fontWeight: 700 }}>
          {'ЗАВРО аппаас ' + args.daysText + ' хоногын хугацаатай ' + doubleToText(args.amount) + ' төгрөгийн зээл олгов.'}
        </p>
      </div>
      <div
        data-testid="get-loan-bottom"
        style={{
          ...panel,
          height: scale(410),
          borderRadius: `${scale(20)}px ${scale(20)}px 0 0`,
          transform: `translateY(${(1 - t) * 100}%)`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <p style={{ margin: `${scale(25)}px ${scale(30)}px ${scale(10)}px`, color: DARK, fontSize: scale(17), fontWeight: 600 }}>Хүлээн авагчийн дансны дугаар</p>
        <AccountPicker
          selectedIndex={selectedAccountIndex}
          collapsed={isAccountListCollapsed}
          onSelect={setSelectedAccountIndex}
          onToggle={() => setIsAccountListCollapsed((c) => !c)}
        />
        <div style={{ flex: 1 }} />
        <div style={{ alignSelf: 'center', width: scale(270), height: scale(45), marginBottom: `calc(${scale(30)}px + env(safe-area-inset-bottom, 0px))` }}>
          <RaisedButton
            label="Зээл авах"
            onPress={() => void request()}
            disabled={selectedAccountIndex === null}
            background={selectedAccountIndex === null ? DISABLED : ACCENT}
            elevation={selectedAccountIndex === null ? 0 : 3}
            labelColor={selectedAccountIndex === null ? DISABLED_LABEL : WHITE}
            fontSize={scale(14)}
            fontWeight={700}
            width="100%"
            height="100%"
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The route switches pointer events off around the panels, so each panel switches them on again;
 * without that its buttons would not react. With border-box the top padding counts within the
 * height, which is why the top panel adds the safe-area inset to its 213 units.
 */
const panel = { boxSizing: 'border-box', flexShrink: 0, width: '100%', background: WHITE, pointerEvents: 'auto' } as const;
const plain = { display: 'flex', alignItems: 'center', padding: 0, margin: 0, border: 'none', background: 'none', cursor: 'pointer', touchAction: 'manipulation' } as const;
