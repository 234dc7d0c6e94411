// The start screen: reads the device's biometric abilities, waits a second, then opens sign-in.
import { useLayoutEffect, useRef, useState } from 'react';
import { useBloc } from '../../toolkit/provider';
import { useViewContext } from '../../toolkit/view_context';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { platform } from '../../platform';
import { loader } from '../../helper/loader';
import { debugError } from '../../helper/debug';
import { removeAllRoutes } from '../../toolkit/navigator';
import { preloadSheetFonts, preloadShell, preloadSignIn } from '../../config/routes';
import { preloadAssets } from '../../helper/assets';
import { SIGN_IN_IMAGES } from './sign_in_images';
import { WHITE } from '../../constants/colors';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function InitScreen() {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  const [isUpdateServiceAvailable] = useState(() => platform().codeUpdate.isAvailable());
  const started = useRef(false);

  // Started as the screen is put in place, before its first paint: the device questions and the
  // wait then run while that frame is drawn.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const initApp = async () => {
      try {
        await cubit.canCheckBiometrics();
      } catch (error) {
        // A device that cannot answer still reaches sign-in, without the biometric choices.
        debugError('canCheckBiometrics', error);
      }
      debugError(String(isUpdateServiceAvailable));
      // The second starts before the work below, which is done while it runs.
      const waited = delay(1000);
      // The sign-in screen's images and the main shell's code come during the wait, so neither
      // the sign-in screen nor the shell waits for them; the sign-in screen is built, hidden, in
      // the wait as well, so that opening it only shows it.
      preloadAssets(SIGN_IN_IMAGES);
      // The sign-in screen's code is not in the first chunk: the hidden build below waits for it.
      const signIn = preloadSignIn().catch((error: unknown) => debugError('preloadSignIn', error));
      const shell = preloadShell().catch((error: unknown) => debugError('preloadShell', error));
      // The repayment sheet's faces come after those, so they take nothing from the sign-in's
      // path, and the sheet's first frame then draws in them.
      void Promise.all([signIn, shell])
        .then(preloadSheetFonts)
        .catch((error: unknown) => debugError('preloadSheetFonts', error));
      const unprepare = context.mounted ? context.rootNavigator.prepare('/login') : () => {};
      await waited;
      // A start screen closed meanwhile leaves no hidden sign-in screen behind.
      if (!context.mounted) return unprepare();
      requestAnimationFrame(() => {
        if (context.mounted) void context.rootNavigator.pushNamedAndRemoveUntil('/login', removeAllRoutes);
      });
    };
    void initApp();
  }, [cubit, context, isUpdateServiceAvailable]);

  return (
    <div data-screen="InitScreen" style={{ position: 'absolute', inset: 0, background: WHITE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {loader({ width: 2 })}
    </div>
  );
}
