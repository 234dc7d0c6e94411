// Loan step 1: the limit gauge and sums, the totals dialog, the way to the calculator and the loans.
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { GlobalCubit } from '../bloc/global/global_cubit';
import { LoanListCubit } from '../bloc/loan_list/loan_list_cubit';
import { homeAppbarWithBackArrow } from '../components/app_bars';
import { mustAgreeDialog } from '../components/dialogs/must_agree_dialog';
import { loanInfoDialog } from '../components/dialogs/loan_info_dialog';
import { WideButton, loanListWidget, makeRefund, money } from '../components/loan_list';
import { LimitGauge } from '../components/loan_step1/limit_gauge';
import { SvgIcon } from '../components/svg_icon';
import { gaugeProgress, sumOf, takeLoanCheck } from '../helper/loan_totals';
import { scale } from '../helper/scale';
import { errorToast } from '../helper/toast';
import { useBloc, useBlocSelector, useBlocState } from '../toolkit/provider';
import { Scaffold } from '../toolkit/scaffold';
import { useViewContext, type ViewContext } from '../toolkit/view_context';
import { PROFILE_MENU_LABEL, ProfileMenu } from './profile_screens/profile_menu';
import { TermService } from './term_service';
import { DARK, GREY, PAGE_BACKGROUND, PURPLE } from '../constants/colors';

/**
 * Shown as a toast when the check answers notEnough; the borrower stays on this page.
 */
export const NOT_ENOUGH_TEXT = 'Зээл авхад үлдэгдэл хүрэлцэхгүй байна.';

/** Reads the state at the moment of the tap; after agreeing, the borrower taps again. */
export function takeLoanStep(context: ViewContext): void {
  // The state is read here rather than passed in, so the check sees the user and product current
  // at the tap, not those of the last render.
  const { userinfo, product } = context.read(GlobalCubit).state;
  // takeLoanCheck picks exactly one way on, and only its calculator answer leaves this page.
  switch (takeLoanCheck(userinfo, product)) {
    case 'mustAgree':
      void mustAgreeDialog(context, () => <TermService />);
      return;
    case 'notEnough':
      void errorToast(NOT_ENOUGH_TEXT);
      return;
    case 'calculator':
      void context.navigator.pushNamed('/loan_calculation');
  }
}

export function LoanStep1(): ReactElement {
  const context = useViewContext();
  const global = useBloc(GlobalCubit);
  // On every build: the shell's back button pops the Loan tab's navigator through it.
  useLayoutEffect(() => global.setAfterContext(context));
  const product = useBlocSelector(GlobalCubit, (state) => state.product);
  const loans = useBlocState(LoanListCubit).loans;
  // The selection is a position in the list, as on the Loan tab.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const onRefund = () => {
    if (!makeRefund(context, selectedIndex)) setSelectedIndex(null);
  };
  const half = { flex: 1, minWidth: 0, display: 'flex' } as const;
  return (
    <Scaffold
      backgroundColor={PAGE_BACKGROUND}
      appBar={homeAppbarWithBackArrow(
        () => context.navigator.pop(),
        () => global.state.scaffoldKey.currentState?.openEndDrawer(),
      )}
      drawer={<ProfileMenu />}
      drawerLabel={PROFILE_MENU_LABEL}
      body={
        <div data-screen="LoanStep1" style={{ display: 'flex', flexDirection: 'column', gap: scale(15), paddingBottom: `calc(${context.metrics.bottomInset}px + ${SHELL_BAR_ROOM})` }}>
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: scale(10) }}>
            <SvgIcon path="assets/svg/pin.svg" width={scale(97)} height={scale(97)} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `0 ${scale(20)}px` }}>
            <button type="button" onClick={() => void loanInfoDialog(context)} style={link}>
              Мэдээлэл
            </button>
          </div>
          <div style={{ display: 'flex', gap: scale(15), padding: `0 ${scale(10)}px` }}>
            <div style={{ ...half, justifyContent: 'flex-end' }}>
              <LimitGauge progress={gaugeProgress(product)} amount={product?.amount ?? 0} />
            </div>
            <div style={{ ...half, flexDirection: 'column', justifyContent: 'center' }}>
              <span style={caption}>Боломжит үлдэгдэл</span>
              <span data-testid="available" style={figure}>{money(product?.uldegdel ?? 0)}</span>
              <span style={{ ...figure, color: GREY }}>-</span>
              <span data-testid="outstanding" style={figure}>{money(sumOf(loans, (loan) => loan.totalNoqpay))}</span>
              <span style={caption}>Зээлийн үлдэгдэл</span>
            </div>
          </div>
          <WideButton label={'Зээл авах'.toUpperCase()} onPress={() => takeLoanStep(context)} />
          {loanListWidget(selectedIndex, setSelectedIndex)}
          <WideButton label="Эргэн төлөлт хийх" enabled={selectedIndex !== null} onPress={onRefund} />
        </div>
      }
    />
  );
}

/** Set by the main shell on its body; 0 where the page is shown outside the shell. */
const SHELL_BAR_ROOM = 'var(--shell-bar-height, 0px)';

const caption = { color: GREY, fontSize: scale(12) } as const;
const figure = { color: DARK, fontWeight: 700, fontSize: scale(16) } as const;
const link = {
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  color: PURPLE,
  textDecoration: 'underline',
  fontSize: scale(14),
  touchAction: 'manipulation',
} as const;
