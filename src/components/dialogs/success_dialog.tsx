// A message with a finish button that hands over to the caller.
import { scale } from '../../helper/scale';
import { showDialog } from '../../toolkit/dialogs';
import type { ViewContext } from '../../toolkit/view_context';
import { ACCENT, DARK, RaisedButton, WHITE } from '../button';
import { AlertDialog } from './alert_dialog';
import { useRouteName } from '../../toolkit/route_name';

function SuccessDialogView({ message, onDone, screen }: { message: string; onDone: () => void; screen: { width: number; height: number } }) {
  const nameId = useRouteName();
  return (
    <AlertDialog
      screen={screen}
      content={
        <>
          <div style={{ height: scale(30) }} />
          <p id={nameId} style={{ margin: 0, color: DARK, fontSize: scale(14), fontWeight: 500, textAlign: 'center', overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{message}</p>
        </>
      }
      actions={
        // The callback leaves the flow's screens, which takes the dialog with them.
        <RaisedButton label="Дуусгах" onPress={onDone} background={ACCENT} elevation={3} labelColor={WHITE} fontSize={scale(14)} fontWeight={500} width={scale(150)} />
      }
    />
  );
}

/** Stays open until `onDone` (or whatever it starts) removes it; a tap outside does nothing. */
export async function successDialog(context: ViewContext, message: string, onDone: () => void): Promise<void> {
  const screen = context.metrics;
  await showDialog(context, () => <SuccessDialogView message={message} onDone={onDone} screen={screen} />, { barrierDismissible: false });
}
