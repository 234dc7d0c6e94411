// The start screen: reads the device's biometric abilities, waits a second, then opens sign-in.
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../toolkit/provider';
import { useViewContext } from '../../toolkit/view_context';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { platform } from '../../platform';
import { loader } from '../../helper/loader';
import { preloadShell } from '../../config/routes';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function InitScreen() {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  const [isUpdateServiceAvailable] = useState(() => platform().codeUpdate.isAvailable());
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const initApp = async () => {
      try {
        await cubit.canCheckBiometrics();
      } catch (error) {
        // A device that cannot answer still reaches sign-in, without the biometric choices.
        console.debug('canCheckBiometrics', error instanceof Error ? error.message : '');
      }
      console.debug(String(isUpdateServiceAvailable));
      // The main shell's code comes during the wait, so no one waits for it after sign-in.
      preloadShell().catch((error: unknown) => console.debug('preloadShell', error instanceof Error ? error.message : ''));
      await delay(1000);
      if (!context.mounted) return;
      requestAnimationFrame(() => {
        if (context.mounted) void context.rootNavigator.pushNamedAndRemoveUntil('/login', () => false);
      });
    };
    void initApp();
  }, [cubit, context, isUpdateServiceAvailable]);

  return (
    <div data-screen="InitScreen" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {loader({ width: 2 })}
    </div>
  );
}
