// A message in red with a close button.
import { scale } from '../../helper/scale';
import { showDialog } from '../../toolkit/dialogs';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { RaisedButton, WHITE } from '../button';
import { AlertDialog } from './alert_dialog';
import { useRouteName } from '../../toolkit/route_name';
import { RED } from '../../constants/colors';

export { RED } from '../../constants/colors';

function ErrorDialogView({ message, screen }: { message: string; screen: { width: number; height: number } }) {
  const self = useViewContext();
  const nameId = useRouteName();
  return (
    <AlertDialog
      screen={screen}
      content={
        <>
          <div style={{ height: scale(30) }} />
          <p id={nameId} style={{ margin: 0, color: RED, fontSize: scale(14), fontWeight: 500, textAlign: 'center', overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{message}</p>
        </>
      }
      actions={
        <RaisedButton
          label="Хаах"
          onPress={() => self.navigator.pop()}
          background={RED}
          elevation={3}
          labelColor={WHITE}
          fontSize={scale(14)}
          fontWeight={500}
          width={scale(150)}
        />
      }
    />
  );
}

/** Completes when the dialog closes, by its button or a tap outside it. */
export async function errorDialog(context: ViewContext, message: string): Promise<void> {
  const screen = context.metrics;
  // Awaiting without returning discards the dialog's result, so callers learn that it closed but
  // not how.
  await showDialog(context, () => <ErrorDialogView message={message} screen={screen} />, { barrierDismissible: true });
}
