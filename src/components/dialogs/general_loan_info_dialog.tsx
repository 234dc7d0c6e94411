// What the loan limits and the interest rate of the offered product are.
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { money } from '../../helper/format';
import { scale } from '../../helper/scale';
import { doubleToText } from '../../model/json';
import { showDialog } from '../../toolkit/dialogs';
import { useBloc } from '../../toolkit/provider';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { DARK } from '../button';
import { AlertDialog } from './alert_dialog';
import { Heading, Item } from './info_dialog_parts';

const TITLE = 'Зээлийн тайлбар';

function GeneralLoanInfoView({ screen }: { screen: { width: number; height: number } }) {
  const self = useViewContext();
  // Read on every build: the dialog shows the product held when it is drawn.
  const product = useBloc(GlobalCubit).state.product;
  return (
    <AlertDialog
      screen={screen}
      insetX={25}
      radius={10}
      fullWidth
      contentPadding={`${scale(10)}px ${scale(20)}px ${scale(25)}px`}
      content={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              aria-label="Хаах"
              onClick={() => self.navigator.pop('Cancel')}
              style={{ padding: 0, margin: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'flex', touchAction: 'manipulation' }}
            >
              <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
                <path fill={DARK} d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
              </svg>
            </button>
          </div>
          <p style={{ margin: 0, color: DARK, fontSize: scale(17), textAlign: 'center' }}>{TITLE}</p>
          <Heading>Зээлийн эрх</Heading>
          <div style={{ display: 'flex', gap: scale(10) }}>
            <Item caption="Батлагдсан эрх" value={money(product?.amount ?? 0)} />
            <Item caption="Дээд эрх" value={money(product?.uldegdel ?? 0)} />
          </div>
          <Heading>Хүү</Heading>
          <Item caption="Зээлийн хүү" value={doubleToText(product?.rate ?? 0) + '%'} />
        </div>
      }
    />
  );
}

/** Ends with "Cancel" after the close icon, with nothing after a tap outside or the back key. */
export function generalLoanInfoDialog(context: ViewContext): Promise<string | undefined> {
  const screen = context.metrics;
  return showDialog<string>(context, () => <GeneralLoanInfoView screen={screen} />, { barrierDismissible: true, label: TITLE });
}
