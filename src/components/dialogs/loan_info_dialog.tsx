// The loan totals: the limit, its used part, the interest and what is payable, this month too.
import type { ReactNode } from 'react';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { LoanListCubit } from '../../bloc/loan_list/loan_list_cubit';
import { money } from '../../helper/format';
import { monthPayable, sumOf } from '../../helper/loan_totals';
import { networkNow } from '../../helper/network_now';
import { scale } from '../../helper/scale';
import { doubleToText } from '../../model/json';
import type { Loan } from '../../model/loan';
import { showDialog } from '../../toolkit/dialogs';
import { useBlocState } from '../../toolkit/provider';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { DARK } from '../button';
import { AlertDialog } from './alert_dialog';
import { Heading, Item } from './info_dialog_parts';
import { debugError } from '../../helper/debug';

const TITLE = 'Зээлийн мэдээлэл';

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: scale(10), marginTop: scale(8) }}>{children}</div>;
}

/**
 * Figures worked out once, before the dialog opens. The total is still unrounded here and is
 * rounded up when shown, while the month's figure is shown as it comes.
 */
interface LoanSums {
  readonly rateAmt: number;
  readonly total: number;
  readonly month: number;
}

function LoanInfoView({ screen, sums }: { screen: { width: number; height: number }; sums: LoanSums }) {
  const self = useViewContext();
  const product = useBlocState(GlobalCubit).product;
  const amount = product?.amount ?? 0;
  const uldegdel = product?.uldegdel ?? 0;
  return (
    <AlertDialog
      screen={screen}
      insetX={25}
      insetY={0}
      radius={10}
      fullWidth
      contentPadding={`${scale(10)}px ${scale(20)}px ${scale(25)}px`}
      content={
        <div data-testid="loan-info-dialog" style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button type="button" aria-label="Хаах" onClick={() => self.navigator.pop('Cancel')} style={closeButton}>
              <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
                <path fill={DARK} d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
              </svg>
            </button>
          </div>
          <p style={{ margin: 0, color: DARK, fontSize: scale(17), textAlign: 'center' }}>{TITLE}</p>
          <Heading>Зээл</Heading>
          <Row>
            <Item caption="Нийт" value={money(amount)} />
          </Row>
          <Row>
            <Item caption="Боломжит үлдэгдэл" value={money(uldegdel)} />
            <Item caption="Хэрэглэсэн дүн" value={money(amount - uldegdel)} />
          </Row>
          <Heading>Хүү</Heading>
          <Row>
            <Item caption="Зээлийн хүү" value={doubleToText(product?.rate ?? 0) + '%'} />
            <Item caption="Бодогдсон хүү" value={sums.rateAmt.toFixed(2)} />
          </Row>
          <Heading>Төлбөр</Heading>
          <Row>
            <Item caption="Нийт төлөх дүн" value={money(Math.ceil(sums.total))} />
            <Item caption="Энэ сарын төлөх дүн" value={money(sums.month)} />
          </Row>
        </div>
      }
    />
  );
}

/**
 * Only the month's figure depends on the date passed in; the interest and the total cover the
 * whole list whatever the date.
 */
function loanSums(loans: readonly Loan[], now: Date): LoanSums {
  return {
    rateAmt: sumOf(loans, (loan) => loan.rateAmt),
    total: sumOf(loans, (loan) => loan.totalNoqpay),
    month: monthPayable(loans, now),
  };
}

/**
 * Opens only once network time has come; a failed read opens nothing and tells nothing.
 * "Cancel" after the close icon; nothing after a tap outside or the back key.
 */
export async function loanInfoDialog(context: ViewContext): Promise<string | undefined> {
  let now: Date;
  try {
    now = await networkNow();
  } catch (error) {
    debugError('loanInfoDialog', error);
    return undefined;
  }
  if (!context.mounted) return undefined;
  // The dialog lies above the shell, out of reach of its loan list: the sums are taken here.
  const sums = loanSums(context.read(LoanListCubit).state.loans, now);
  const screen = context.metrics;
  return showDialog<string>(context, () => <LoanInfoView screen={screen} sums={sums} />, { barrierDismissible: true, label: TITLE });
}

/**
 * Declared below the view that uses it, which works because the view reads it only on rendering,
 * after the module has finished loading.
 */
const closeButton = { padding: 0, margin: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'flex', touchAction: 'manipulation' } as const;
