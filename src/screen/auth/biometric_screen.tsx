// The biometric opt-in question after a password sign-in with the box ticked.
import { useBloc, useBlocState } from '../../toolkit/provider';
import { Scaffold } from '../../toolkit/scaffold';
import { useViewContext } from '../../toolkit/view_context';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { scale } from '../../helper/scale';
import { debugError } from '../../helper/debug';
import { appbarBack } from '../../components/app_bars';
import { Button, ButtonLine } from '../../components/button';
import { SvgIcon } from '../../components/svg_icon';
import { ACCENT, DARK, PAGE_BACKGROUND } from '../../constants/colors';
import { removeAllRoutes } from '../../toolkit/navigator';


/**
 * Both button handlers end here, so a rejected cubit call is logged instead of becoming an
 * unhandled rejection; the user stays on this screen and can press again.
 */
const logFailure = (error: unknown) => debugError('biometric opt-in', error);

export function BiometricScreen({ phone, password }: { phone: string; password: string }) {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  const state = useBlocState(GlobalCubit);
  const face = state.biometricType?.includes('face') ?? false;
  const side = context.metrics.width * 0.8;

  const register = async () => {
    if (await cubit.authenticate()) {
      await cubit.saveBio(phone, password);
      void context.rootNavigator.pushNamedAndRemoveUntil('/index', removeAllRoutes);
    } else {
      await cubit.removeBioInfo();
    }
  };
  const refuse = async () => {
    await cubit.removeBioInfo();
    void context.rootNavigator.pushNamedAndRemoveUntil('/index', removeAllRoutes);
  };

  return (
    <Scaffold
      backgroundColor={PAGE_BACKGROUND}
      appBar={appbarBack(context, '')}
      body={
        <div data-screen="BiometricScreen" style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: scale(50) }}>
            <h1 style={{ margin: 0, color: DARK, fontSize: scale(17), fontWeight: 400 }}>Та хурууны хээгээр бүртгүүлэх үү?</h1>
            <div style={{ height: scale(8) }} />
            <p style={{ margin: 0, color: ACCENT, fontSize: scale(12) }}>
              Та цаашид аппликейшнаар гүйлгээ хийх, зээлийн хүсэлт авах мэдээлэл харах зэрэг үйлэлд энэ хурууны хээ ашигалана
            </p>
          </div>
          <div style={{ alignSelf: 'center', position: 'relative', width: side, height: side }}>
            <SvgIcon path="assets/svg/fingerprint_background.svg" width={side} height={side} />
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SvgIcon path={face ? 'assets/svg/faceid.svg' : 'assets/svg/fingerprint.svg'} width={scale(85)} height={scale(85)} />
            </div>
          </div>
          <div style={{ height: scale(40) }} />
          <div style={{ margin: `0 ${scale(30)}px` }}>
            <Button label="Бүртгүүлэх" enabled onPress={() => register().catch(logFailure)} />
            <div style={{ height: scale(19) }} />
            <ButtonLine onPress={() => refuse().catch(logFailure)} />
            <div style={{ height: scale(70) }} />
          </div>
        </div>
      }
    />
  );
}
