// Loan step 2: an amount within the product's range, a term with the lender's total and due date.
import type { ReactElement } from 'react';
import { GlobalCubit } from '../bloc/global/global_cubit';
import { homeAppbarWithBackArrow } from '../components/app_bars';
import { WideButton } from '../components/loan_list';
import { AmountSlider } from '../components/loan_calculation/amount_slider';
import { AmountStepper } from '../components/loan_calculation/amount_stepper';
import { TermChips } from '../components/loan_calculation/term_chips';
import { useLoanCalculation, type LoanCalculation as Calculation } from '../components/loan_calculation/use_loan_calculation';
import { showGetLoanDialog } from '../components/get_loan/get_loan_dialog';
import { SvgIcon } from '../components/svg_icon';
import { dueDateText, plainMoney, roundHalfAway } from '../helper/amount_range';
import { formatNumericValue } from '../helper/format';
import { scale } from '../helper/scale';
import { useBloc, useBlocSelector } from '../toolkit/provider';
import { Scaffold } from '../toolkit/scaffold';
import { hidesKeyboardOnTap } from '../toolkit/hide_keyboard';
import { useViewContext, type ViewContext } from '../toolkit/view_context';
import { LoanStatusScreen } from './loan_status';
import { ACCENT, DARK, GREY, ORANGE, PAGE_BACKGROUND } from '../constants/colors';

export const NO_PRODUCT_TEXT = 'Зээлийн бүтээгдэхүүний мэдээлэл алга байна. Буцаад дахин оролдоно уу.';

function getLoan(context: ViewContext, calculation: Calculation): void {
  const global = context.read(GlobalCubit);
  const product = global.state.product;
  const index = calculation.selectedDayIndex;
  if (!product || index === null || index >= product.days.length) return;
  global.setIsGetLoanDialogOpened(true);
  const days = product.days[index];
  void showGetLoanDialog(
    calculation.animationController,
    days,
    String(days),
    context,
    roundHalfAway(calculation.selectedAmount),
    (account, amount, calculatorContext) => <LoanStatusScreen account={account} amount={amount} calculatorContext={calculatorContext} />,
  );
}

export function LoanCalculation(): ReactElement {
  const context = useViewContext();
  const global = useBloc(GlobalCubit);
  const calculation = useLoanCalculation(context);
  const days = useBlocSelector(GlobalCubit, (state) => state.product?.days) ?? [];
  const { range } = calculation;
  return (
    <Scaffold
      backgroundColor={PAGE_BACKGROUND}
      appBar={homeAppbarWithBackArrow(
        () => context.navigator.pop(),
        () => global.state.scaffoldKey.currentState?.openEndDrawer(),
      )}
      body={
        <div data-screen="LoanCalculation" {...hidesKeyboardOnTap} style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', gap: scale(15), paddingBottom: `calc(${context.metrics.bottomInset}px + var(--shell-bar-height, 0px))`, boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: scale(10) }}>
            <SvgIcon path="assets/svg/pin.svg" width={scale(97)} height={scale(97)} />
          </div>
          {range === null ? (
            <p role="status" style={{ margin: `${scale(20)}px ${scale(30)}px`, textAlign: 'center', color: DARK, fontSize: scale(14) }}>{NO_PRODUCT_TEXT}</p>
          ) : (
            <>
              <p style={{ margin: 0, textAlign: 'center', color: GREY, fontSize: scale(14) }}>Зээлийн хэмжээ</p>
              <div style={{ display: 'flex', justifyContent: 'space-between', margin: `0 ${scale(20)}px`, color: DARK, fontSize: scale(12) }}>
                <span data-testid="min-amount">{plainMoney(range.minAmount)}</span>
                <span data-testid="max-amount">{plainMoney(range.maxAmount)}</span>
              </div>
              <AmountSlider value={calculation.selectedAmount} min={range.minAmount} max={range.maxAmount} onChange={calculation.slide} onChangeEnd={calculation.slideEnd} />
              <AmountStepper
                shown={calculation.typedAmount ?? calculation.selectedAmount}
                text={calculation.text}
                onMinus={calculation.minus}
                onPlus={calculation.plus}
                onType={calculation.type}
                onSubmit={calculation.submit}
                onOutside={calculation.applyOutside}
              />
              <div style={{ display: 'flex', justifyContent: 'space-between', margin: `0 ${scale(20)}px` }}>
                <Figure caption="Нийт төлөх дүн" value={`${formatNumericValue(roundHalfAway(calculation.totalAmount))}₮`} testId="total-amount" />
                <Figure caption="Төлөх огноо" value={dueDateText(calculation.dueDate)} testId="due-date" alignEnd />
              </div>
              <div style={{ height: 1, background: ACCENT, margin: `0 ${scale(20)}px` }} />
              <TermChips days={days} selectedIndex={calculation.selectedDayIndex} onChoose={(i) => void calculation.chooseTerm(context, i)} />
              <WideButton label="Үргэлжлүүлэх" enabled={calculation.selectedDayIndex !== null} onPress={() => getLoan(context, calculation)} />
            </>
          )}
        </div>
      }
    />
  );
}

function Figure({ caption, value, testId, alignEnd = false }: { caption: string; value: string; testId: string; alignEnd?: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: alignEnd ? 'flex-end' : 'flex-start' }}>
      <span style={{ color: GREY, fontSize: scale(12) }}>{caption}</span>
      <span data-testid={testId} style={{ color: ORANGE, fontSize: scale(16), fontWeight: 700 }}>{value}</span>
    </div>
  );
}
