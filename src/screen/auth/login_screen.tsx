// The sign-in screen: phone and password, the forgotten-password link, biometric opt-in and button.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBloc, useBlocState } from '../../toolkit/provider';
import { Scaffold, ScaffoldKey } from '../../toolkit/scaffold';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { scale } from '../../helper/scale';
import { debugError } from '../../helper/debug';
import { HELP_LABEL, loginAppbar } from '../../components/app_bar_frame';
import { Button } from '../../components/button';
import { SvgIcon } from '../../components/svg_icon';
import { PasswordInput } from '../../components/password_input';
import { useBoundInput, useTextController, useTextValue } from '../../components/text_controller';
import { deferredView } from '../../toolkit/deferred_view';
import { hidesKeyboardOnTap } from '../../toolkit/hide_keyboard';
import { filterPhone, PHONE_LENGTH } from './phone_field';
import { ACCENT, DARK, GREY, PAGE_BACKGROUND } from '../../constants/colors';
import { removeAllRoutes } from '../../toolkit/navigator';


// The help drawer's code comes when it first opens.
const OutsideMenu = deferredView(() => import('../outside_menu').then((m) => m.OutsideMenu));

/**
 * Both sign-in buttons end their promise here, so a failed call is logged and does not become an
 * unhandled rejection.
 */
const logFailure = (error: unknown) => debugError('sign-in', error);

export function LoginScreen() {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  const phoneController = useTextController();
  const passwordController = useTextController();
  const [loginScaffoldKey] = useState(() => new ScaffoldKey());
  const phone = useTextValue(phoneController).text;
  const phoneInput = useBoundInput(phoneController, (next) => {
    const text = filterPhone(next.text);
    return { text, selection: { start: text.length, end: text.length } };
  });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit
      .getBioInfo()
      // The read may end after the borrower has typed: what they typed stays.
      .then(({ username }) => {
        if (username !== null && phoneController.text === '') phoneController.setText(username);
      })
      .catch((error: unknown) => debugError('getBioInfo', error));
  }, [cubit, phoneController]);

  useShellBuiltAhead(context);

  const onForgotten = () => {
    const onEnd = () => {
      context.navigator.pop();
      void context.navigator.pushNamedAndRemoveUntil('/login', removeAllRoutes);
    };
    void context.navigator.pushNamed('/recover_password', { arguments: { onEnd } });
  };

  return (
    <Scaffold
      scaffoldKey={loginScaffoldKey}
      backgroundColor={PAGE_BACKGROUND}
      appBar={loginAppbar(() => loginScaffoldKey.currentState?.openEndDrawer())}
      endDrawer={<OutsideMenu />}
      endDrawerLabel={HELP_LABEL}
      body={
        <div data-screen="LoginScreen" {...hidesKeyboardOnTap} style={column}>
          <div style={{ height: scale(50) }} />
          <h1 style={{ margin: 0, color: DARK, fontSize: scale(17), fontWeight: 400 }}>Дахин нэвтрэх</h1>
          <div style={{ height: scale(23) }} />
          <p style={{ margin: 0, width: scale(280), color: GREY, fontSize: scale(12), textAlign: 'center' }}>
            Та АПП-д нэвтрэхдээ бүртгүүлсэн утасны дугаар нууц үгээ оруулна уу?{' '}
          </p>
          <div style={{ height: scale(50) }} />
          <div style={{ alignSelf: 'stretch', margin: `0 ${scale(50)}px` }}>
            <div style={{ display: 'flex', alignItems: 'center', padding: `${scale(10)}px 0`, borderBottom: `1px solid ${ACCENT}` }}>
              <input
                {...phoneInput}
                aria-label="Утасны дугаар"
                placeholder="Утасны дугаар"
                inputMode="numeric"
                autoComplete="tel-national"
                style={field}
              />
              <SvgIcon
                path={phone.length === PHONE_LENGTH ? 'assets/svg/username_success.svg' : 'assets/svg/user_login_access.svg'}
                width={scale(23)}
                height={scale(23)}
              />
              <div style={{ width: scale(8) }} />
            </div>
            <div style={{ height: scale(15) }} />
            <PasswordInput controller={passwordController} hint="Нууц үг" />
            <div style={{ height: scale(30) }} />
            <button type="button" onClick={onForgotten} style={{ ...plain, width: '100%', textAlign: 'right', fontSize: scale(12), color: DARK }}>
              Нууц үг нэвтрэх нэр мартсан?
            </button>
            <BiometricCheck context={context} />
            <div style={{ height: scale(35) }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1 }}>
                <Button label="Нэвтрэх" enabled onPress={() => cubit.isLogin(context, phoneController.text, passwordController.text).catch(logFailure)} />
              </div>
              <div style={{ width: scale(10), flexShrink: 0 }} />
              <BiometricButton onTap={() => cubit.isLoginBioMetric(context).catch(logFailure)} />
            </div>
          </div>
        </div>
      }
    />
  );
}

/** The opt-in box, shown only on a device with a lock and an enrolled biometric. */
function BiometricCheck({ context }: { context: ViewContext }) {
  const cubit = context.read(GlobalCubit);
  const state = useBlocState(GlobalCubit);
  if (!cubit.checkPhoneAbility()) return null;
  return (
    <>
      <div style={{ height: scale(26) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={state.useBioCheckBox}
          aria-label="Царай/Хурууны хээгээр нэвтрэх"
          onClick={() => cubit.uncheckPhoneBio()}
          style={plain}
        >
          <SvgIcon path={state.useBioCheckBox ? 'assets/svg/checked.svg' : 'assets/svg/uncheck.svg'} width={scale(18)} height={scale(18)} />
        </button>
        <div style={{ width: scale(8) }} />
        <span style={{ fontSize: scale(12), color: DARK }}>Царай/Хурууны хээгээр нэвтрэх</span>
      </div>
    </>
  );
}

/** The round biometric sign-in button, shown only once biometric sign-in is enabled. */
export function BiometricButton({ onTap }: { onTap: () => void }) {
  const cubit = useBloc(GlobalCubit);
  useBlocState(GlobalCubit);
  if (!cubit.checkUserPhone()) return null;
  const face = cubit.checkBioType();
  return (
    <button
      type="button"
      aria-label="Биометрээр нэвтрэх"
      data-testid="biometric-button"
      onClick={onTap}
      style={{ ...plain, flexShrink: 0, width: scale(45), height: scale(45), borderRadius: '50%', background: ACCENT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <SvgIcon path={face ? 'assets/svg/faceid.svg' : 'assets/svg/fingerprint.svg'} width={scale(20)} height={face ? scale(20) : undefined} />
    </button>
  );
}

const column: CSSProperties = { minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', overflowY: 'auto' };
const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: GREY,
  fontSize: scale(14),
  fontWeight: 400,
  padding: 0,
};
/**
 * Takes away the browser's button look. Spread it first: `font` is a shorthand that also sets the
 * size, so a fontSize or background of the button's own has to come after it.
 */
const plain: CSSProperties = { border: 'none', background: 'none', padding: 0, margin: 0, cursor: 'pointer', font: 'inherit' };

/**
 * While the borrower types, the main shell is built, hidden, once the screen has drawn and the
 * browser is idle: a successful sign-in then only shows it. It is dropped when this screen goes
 * without having opened it. Only on the root navigator, where the sign-in opens the shell.
 */
function useShellBuiltAhead(context: ViewContext): void {
  useEffect(() => {
    const root = context.rootNavigator;
    if (context.navigator !== root) return undefined;
    let unprepare = () => {};
    const cancel = whenIdle(() => {
      if (!context.mounted) return;
      try {
        unprepare = root.prepare('/index');
      } catch (error) {
        // A navigator without the shell (a screen shown alone) has nothing to build.
        debugError('prepare the shell', error);
      }
    });
    return () => {
      cancel();
      unprepare();
    };
  }, [context]);
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}
