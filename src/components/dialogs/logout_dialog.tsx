// The sign-out question.
import { scale } from '../../helper/scale';
import { showDialog } from '../../toolkit/dialogs';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { ACCENT, DARK, RaisedButton, WHITE } from '../button';
import { AlertDialog } from './alert_dialog';
import { useRouteName } from '../../toolkit/route_name';

/** Width of each of the two answers on a screen `screenWidth` wide. */
export function logoutButtonWidth(screenWidth: number): number {
  // Takes off a scaled 63 for each side and the scaled 28 gap between the buttons, then halves the
  // rest. If scale left numbers unchanged, a 400px screen would give (400 - 126 - 28) / 2 = 123
  // and a 320px one 83. The floor of 0 keeps a very narrow screen from producing a negative width.
  return Math.max(0, (screenWidth - 2 * scale(63) - scale(28)) / 2);
}

function LogoutDialogView({ onYes, screen }: { onYes: () => void; screen: { width: number; height: number } }) {
  const self = useViewContext();
  const nameId = useRouteName();
  const w = logoutButtonWidth(screen.width);
  return (
    <AlertDialog
      screen={screen}
      insetX={scale(28)}
      insetY={0}
      radius={10}
      contentPadding={`0 ${scale(10)}px`}
      fullWidth
      content={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: scale(41) }} />
          <p id={nameId} style={{ margin: 0, color: DARK, fontSize: scale(17), fontWeight: 600, textAlign: 'center' }}>Үйлчилгээний холболтоос салгах уу?</p>
          <div style={{ height: scale(23) }} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
            <RaisedButton
              label="Үгүй"
              onPress={() => self.navigator.pop()}
              background={WHITE}
              elevation={2}
              radius={20}
              border={`1px solid ${ACCENT}`}
              labelColor={ACCENT}
              fontSize={scale(14)}
              fontWeight={700}
              width={w}
              height={scale(45)}
              padding="0"
            />
            <div style={{ width: scale(28), flexShrink: 0 }} />
            {/* The caller signs out, which removes every root route and this dialog with them. */}
            <RaisedButton
              label="Тийм"
              onPress={onYes}
              background={ACCENT}
              elevation={2}
              labelColor={WHITE}
              fontSize={scale(14)}
              fontWeight={700}
              width={w}
              height={scale(45)}
              padding="0"
            />
          </div>
          <div style={{ height: scale(20) }} />
        </div>
      }
    />
  );
}

/** Always completes with null. */
export async function logoutDialog(context: ViewContext, onYes: () => void): Promise<string | null> {
  const screen = context.metrics;
  // The dialog's own result is dropped. The caller learns of a "yes" only through onYes, and the
  // null that follows says merely that the dialog has gone.
  await showDialog(context, () => <LogoutDialogView onYes={onYes} screen={screen} />, { barrierDismissible: true });
  return null;
}
