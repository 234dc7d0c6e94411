// The notice of the QPay fee shown before a bank app is opened.
import { doubleToText } from '../../model/json';
import { scale } from '../../helper/scale';
import { showDialog } from '../../toolkit/dialogs';
import type { ViewContext } from '../../toolkit/view_context';
import { DARK, RaisedButton, WHITE } from '../button';
import { AlertDialog } from './alert_dialog';
import { BLACK, ORANGE } from '../../constants/colors';

const TITLE = 'Санамж';

/**
 * The fee goes through doubleToText, which keeps a decimal on whole amounts: a fee of 4 reads
 * "4.0₮".
 */
export function feeNotice(fee: number): string {
  return `Qpay-ээр төлбөр төлөхөд таны төлөх дүн дээр ${doubleToText(fee)}₮-ийн шимтгэл нэмэгдэх болно.`;
}

function QpayFeeDialogView({ fee, onOk, screen }: { fee: number; onOk: () => void; screen: { width: number; height: number } }) {
  return (
    <AlertDialog
      screen={screen}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={{ color: BLACK, fontWeight: 700, fontSize: scale(18), textAlign: 'center' }}>{TITLE}</span>
          <p style={{ margin: `${scale(12)}px 20px 0`, color: DARK, fontSize: scale(15), fontWeight: 600, lineHeight: 1.3, textAlign: 'center' }}>
            {feeNotice(fee)}
          </p>
        </div>
      }
      actions={
        <RaisedButton label="OK" onPress={onOk} background={ORANGE} elevation={2} labelColor={WHITE} fontSize={scale(14)} fontWeight={500} />
      }
    />
  );
}

/** A tap outside closes the notice without running `onOk`; the button runs `onOk` and nothing else. */
export function qpayFeeDialog(context: ViewContext, onOk: () => void, fee: number): Promise<void> {
  const screen = context.metrics;
  return showDialog(context, () => <QpayFeeDialogView fee={fee} onOk={onOk} screen={screen} />, { barrierDismissible: true, label: TITLE }).then(() => undefined);
}
