// The savings tab's placeholder dialog. Choosing the savings tab waits for it and then returns
// to the Home tab (GlobalCubit.changeTab), however it closed.
import { scale } from '../../helper/scale';
import { showDialog } from '../../toolkit/dialogs';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { ACCENT, DARK, RaisedButton, WHITE } from '../button';
import { AlertDialog } from './alert_dialog';
import { useRouteName } from '../../toolkit/route_name';

function ComingSoonView({ screen }: { screen: { width: number; height: number } }) {
  const self = useViewContext();
  const nameId = useRouteName();
  return (
    <AlertDialog
      screen={screen}
      insetX={25}
      radius={20}
      fullWidth
      contentPadding="0"
      content={
        <div style={{ height: scale(220), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}>
          <p id={nameId} style={{ margin: 0, color: DARK, fontSize: scale(17), textAlign: 'center' }}>{'Тун удахгүй'.toUpperCase()}</p>
          <RaisedButton
            label="Хаах"
            onPress={() => self.navigator.pop('Cancel')}
            background={ACCENT}
            elevation={5}
            labelColor={WHITE}
            fontSize={scale(14)}
            fontWeight={700}
            width={scale(150)}
            height={scale(45)}
            padding="0"
          />
        </div>
      }
    />
  );
}

/** Resolves with the dialog's result once it has closed. */
export function comingSoon(context: ViewContext): Promise<unknown> {
  const screen = context.metrics;
  return showDialog(context, () => <ComingSoonView screen={screen} />, { barrierDismissible: true });
}
