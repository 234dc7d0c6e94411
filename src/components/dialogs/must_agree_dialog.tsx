// Asks a borrower who has not agreed to the terms to read and agree to them.
import type { ReactNode } from 'react';
import { scale } from '../../helper/scale';
import { showDialog } from '../../toolkit/dialogs';
import { PageRoute } from '../../toolkit/navigator';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { ACCENT, DARK, RaisedButton, WHITE } from '../button';
import { AlertDialog } from './alert_dialog';
import { useRouteName } from '../../toolkit/route_name';

function MustAgreeView({ screen, termsPage }: { screen: { width: number; height: number }; termsPage: () => ReactNode }) {
  const self = useViewContext();
  const nameId = useRouteName();
  const buttonWidth = Math.max(0, (screen.width - 2 * scale(63) - scale(28)) / 2);
  const button = { fontSize: scale(14), fontWeight: 500, elevation: 2, width: buttonWidth, height: scale(45), padding: '0' } as const;
  return (
    <AlertDialog
      screen={screen}
      insetX={scale(28)}
      radius={10}
      fullWidth
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: scale(28) }}>
          <p id={nameId} style={{ margin: 0, color: DARK, fontWeight: 600, fontSize: scale(17), textAlign: 'center' }}>Та үйлчилгээний нөхцөлийг зөвшөөрнө үү!</p>
          <div style={{ display: 'flex', gap: scale(28) }}>
            <RaisedButton {...button} label="Хаах" onPress={() => self.navigator.pop()} background={WHITE} radius={20} border={`1px solid ${ACCENT}`} labelColor={ACCENT} />
            <RaisedButton
              {...button}
              label="Зөвшөөрөх"
              onPress={() => {
                // The terms cover the whole shell: they go on the dialog's (root) navigator.
                const navigator = self.navigator;
                navigator.pop();
                void navigator.push(new PageRoute(termsPage));
              }}
              background={ACCENT}
              labelColor={WHITE}
            />
          </div>
        </div>
      }
    />
  );
}

/** Completes when the dialog closes, without a result. `termsPage` builds the terms screen. */
export async function mustAgreeDialog(context: ViewContext, termsPage: () => ReactNode): Promise<void> {
  const screen = context.metrics;
  await showDialog(context, () => <MustAgreeView screen={screen} termsPage={termsPage} />, { barrierDismissible: true });
}
