// The two support numbers; a tap on one starts a call.
import { settings } from '../../constants/settings';
import { scale } from '../../helper/scale';
import { platform } from '../../platform';
import { showDialog } from '../../toolkit/dialogs';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { ACCENT, DARK, RaisedButton, WHITE } from '../button';
import { AlertDialog } from './alert_dialog';

const TITLE = 'Ажилтантай холбогдох';

/**
 * Starts a call without reporting how it went, so the dialog looks the same after an opened
 * dialler, a refused link or a failure.
 */
async function call(number: string): Promise<void> {
  try {
    // The await matters: without it a rejected request would escape the try and surface as an
    // unhandled rejection. The number is joined to the scheme as it stands, so the settings must
    // hold it in a form valid in a "tel:" link.
    await platform().links.openExternal('tel:' + number);
  } catch {
    // A dialler that cannot be reached changes nothing here; the user still sees the number.
  }
}

/**
 * The shown text and the dialled number are the same string, so what the user reads is what gets
 * called. The promise can be dropped in the click handler because call catches its own failures.
 */
function PhoneNumber({ number }: { number: string }) {
  return (
    <button
      type="button"
      onClick={() => void call(number)}
      style={{ padding: 0, margin: 0, border: 'none', background: 'none', font: 'inherit', color: DARK, fontSize: scale(24), fontWeight: 600, cursor: 'pointer' }}
    >
      {number}
    </button>
  );
}

function OperatorDialogView({ screen }: { screen: { width: number; height: number } }) {
  const self = useViewContext();
  return (
    <AlertDialog
      screen={screen}
      insetX={25}
      insetY={0}
      radius={10}
      fullWidth
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: scale(42) }} />
          <p style={{ margin: 0, color: DARK, fontSize: scale(17), fontWeight: 600, textAlign: 'center' }}>{TITLE}</p>
          <div style={{ height: scale(25) }} />
          <PhoneNumber number={settings.supportPhone1} />
          <div style={{ height: scale(25) }} />
          <PhoneNumber number={settings.supportPhone2} />
          <div style={{ height: scale(25) }} />
          <RaisedButton
            label="Болих"
            onPress={() => self.navigator.pop()}
            background={WHITE}
            elevation={5}
            radius={20}
            border={`1px solid ${ACCENT}`}
            labelColor={ACCENT}
            fontSize={scale(14)}
            fontWeight={700}
            width={scale(110)}
            height={scale(45)}
            padding="0"
          />
          <div style={{ height: scale(30) }} />
        </div>
      }
    />
  );
}

/** Always completes with null. */
export async function operatorDialog(context: ViewContext): Promise<string | null> {
  const screen = context.metrics;
  await showDialog(context, () => <OperatorDialogView screen={screen} />, { barrierDismissible: true, label: TITLE });
  return null;
}
