// "Амжилтгүй": a loan request the service turned down for an expired access.
import { scale } from '../../helper/scale';
import { showDialog } from '../../toolkit/dialogs';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { GREY, RaisedButton, WHITE } from '../button';
import { AlertDialog } from './alert_dialog';
import { BLACK } from '../../constants/colors';

const TITLE = 'Амжилтгүй';

function MoneylessView({ screen, onRetry }: { screen: { width: number; height: number }; onRetry: () => void }) {
  const self = useViewContext();
  return (
    <AlertDialog
      screen={screen}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
          <p style={{ margin: 0, color: BLACK, fontWeight: 700, fontSize: 18, textAlign: 'center' }}>{TITLE}</p>
          <RaisedButton
            label="Дахин оролдоно уу"
            onPress={() => {
              self.navigator.pop();
              onRetry();
            }}
            background={GREY}
            elevation={2}
            labelColor={WHITE}
            fontSize={14}
            fontWeight={400}
          />
        </div>
      }
    />
  );
}

/** A tap outside closes it and runs nothing. */
export function moneylessDialog(context: ViewContext, onRetry: () => void): Promise<unknown> {
  const screen = context.metrics;
  return showDialog(context, () => <MoneylessView screen={screen} onRetry={onRetry} />, { barrierDismissible: true, label: TITLE });
}
