// The calculator's state: the amount within the product's range, the chosen term with its
// total and due date, and the sheet's animation controller.
import { useEffect, useRef, useState } from 'react';
import { amountCalc } from '../../api/loan';
import { BankAccountCubit } from '../../bloc/bank_account/bank_account_cubit';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { amountStep, clampAmount, dueDate as dueAfter, plainNumber, roundHalfAway, stepDown, stepUp } from '../../helper/amount_range';
import { debugError } from '../../helper/debug';
import { parseToDouble } from '../../helper/format';
import { networkNow } from '../../helper/network_now';
import { AnimationController } from '../../toolkit/animation';
import type { ViewContext } from '../../toolkit/view_context';

/** The range and the step, taken once when the screen starts. */
export interface AmountRange {
  readonly minAmount: number;
  readonly maxAmount: number;
  readonly amountStep: number;
}

export interface LoanCalculation {
  /** Null when the calculator opened without a product: there is no range to choose from. */
  readonly range: AmountRange | null;
  readonly selectedAmount: number;
  readonly typedAmount: number | null;
  readonly text: string;
  readonly selectedDayIndex: number | null;
  readonly totalAmount: number;
  readonly dueDate: Date;
  readonly animationController: AnimationController;
  slide(value: number): void;
  slideEnd(): void;
  minus(): void;
  plus(): void;
  type(text: string): void;
  /** The keyboard's done action. */
  submit(): void;
  /** A pointer went down outside the focused field. */
  applyOutside(): void;
  chooseTerm(context: ViewContext, index: number): Promise<void>;
}

function startRange(context: ViewContext): AmountRange | null {
  const product = context.read(GlobalCubit).state.product;
  if (!product) return null;
  return { minAmount: product.minAmt, maxAmount: product.uldegdel, amountStep: amountStep(product.minAmt, product.uldegdel) };
}

export function useLoanCalculation(context: ViewContext): LoanCalculation {
  const [range] = useState(() => startRange(context));
  const min = range?.minAmount ?? 0;
  const max = range?.maxAmount ?? 1;
  const [selectedAmount, setSelectedAmount] = useState(min);
  const [typedAmount, setTypedAmount] = useState<number | null>(null);
  const [text, setText] = useState('');
  const [selectedDayIndex, setSelectedDayIndex] = useState<number | null>(null);
  const [totalAmount, setTotalAmount] = useState(() => roundHalfAway(min));
  const [dueDate, setDueDate] = useState(() => new Date());
  const [animationController] = useState(() => new AnimationController({ duration: 500 }));
  // Handlers run between renders: they read the latest amount and text from here.
  const latest = useRef({ selectedAmount, text });
  latest.current = { selectedAmount, text };

  useEffect(() => {
    void context.read(BankAccountCubit).fetchBankAccounts(context);
    return () => animationController.dispose();
  }, [context, animationController]);

  /** Every amount change that completes belongs to no term yet. */
  const settle = (amount: number) => {
    setSelectedAmount(amount);
    latest.current.selectedAmount = amount;
    setTotalAmount(amount);
    setSelectedDayIndex(null);
  };

  const apply = (value: number) => {
    settle(clampAmount(value, min, max));
    setTypedAmount(null);
    setText('');
    latest.current.text = '';
  };

  return {
    range,
    selectedAmount,
    typedAmount,
    text,
    selectedDayIndex,
    totalAmount,
    dueDate,
    animationController,
    slide(value) {
      setSelectedAmount(value);
      latest.current.selectedAmount = value;
    },
    slideEnd() {
      settle(latest.current.selectedAmount);
    },
    minus() {
      const next = range && stepDown(latest.current.selectedAmount, min, range.amountStep);
      if (next != null) settle(next);
    },
    plus() {
      const next = range && stepUp(latest.current.selectedAmount, max, range.amountStep);
      if (next != null) settle(next);
    },
    type(next) {
      setText(next);
      latest.current.text = next;
      setTypedAmount(plainNumber(next));
    },
    submit() {
      const current = latest.current.text;
      if (current === '') return;
      apply(parseToDouble(current) ?? 0);
    },
    applyOutside() {
      const current = latest.current.text;
      if (current === '') return;
      // A text that is not one plain number (a grouping comma) waits for the done action.
      const value = plainNumber(current);
      if (value !== null) apply(value);
    },
    async chooseTerm(chipContext, index) {
      chipContext.loaderOverlay.show();
      try {
        const product = chipContext.read(GlobalCubit).state.product;
        if (!product || index >= product.days.length) return;
        const days = product.days[index];
        const amount = roundHalfAway(latest.current.selectedAmount);
        const calc = await amountCalc(chipContext, String(days), amount, product.rate);
        const now = await networkNow();
        if (calc) {
          setSelectedDayIndex(index);
          setTotalAmount(calc.total);
          setDueDate(dueAfter(now, days));
        }
      } catch (error) {
        debugError('chooseTerm', error);
      } finally {
        chipContext.loaderOverlay.hide();
      }
    },
  };
}
