// Step 1 of password recovery: register number and registered phone; asks the service for a code.
import { useEffect, useState } from 'react';
import { recoverypassword } from '../../api/account';
import { Button } from '../../components/button';
import { errorDialog } from '../../components/dialogs/error_dialog';
import { OtpInput } from '../../components/otp_input';
import { scale } from '../../helper/scale';
import { answerMessage, isRefusal } from '../../helper/service_answer';
import { withOverlay } from '../../helper/with_overlay';
import { pushPage } from '../../toolkit/dialogs';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { GetOtpCode } from './get_otp_code';
import { chooseLetter } from './letter_sheet';
import { LetterBox } from './letter_box';
import { RecoveryFrame, type EndAction } from './recovery_frame';
import { LETTERS, registerNumber, splitRegister } from './register_text';
import { GREY } from '../../constants/colors';

export const INCOMPLETE = 'Таны оруулсан регистерийн дугаар болон бүртгэлтэй утасны дугаар дутуу байна';

/**
 * What the opener may pass through the route. Each field is optional, and a register or phone that
 * is not empty is locked against editing.
 */
export interface RecoverPasswordArguments {
  readonly register?: string;
  readonly phone?: string;
  readonly onEnd?: EndAction;
}

/**
 * `phone` and `registerDigits` follow the fields while they are edited. The two locked values keep
 * what the opener gave, with '' meaning that the field is open. They are held apart because a
 * typed phone is not empty either, and would lock its own field after the first digit.
 */
interface Form {
  registerDigits: string;
  phone: string;
  lockedRegister: string;
  lockedPhone: string;
  firstLetter: string;
  secondLetter: string;
  /**
   * The letter boxes show LETTERS[0] from the start, so the letter alone cannot tell a pick from
   * the default. These two flags can, and the form is not ready until both are true.
   */
  isFirstLetterChosen: boolean;
  isSecondLetterChosen: boolean;
  /** Renewed to make both eight-character fields take their starting text again. */
  fieldsKey: number;
}

const EMPTY: Form = {
  registerDigits: '',
  phone: '',
  lockedRegister: '',
  lockedPhone: '',
  firstLetter: LETTERS[0],
  secondLetter: LETTERS[0],
  isFirstLetterChosen: false,
  isSecondLetterChosen: false,
  fieldsKey: 0,
};

/**
 * Turns anything but a string, undefined included, into '', which the form takes as not given.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Route arguments are cast, not checked by the type system, so each is tested at run time before
 * use. Without a callable `onEnd`, the end action pops the root navigator's top route.
 */
function readArguments(context: ViewContext): { register: string; phone: string; onEnd: EndAction } {
  const args = (context.route?.settings.arguments ?? null) as RecoverPasswordArguments | null;
  const closeTop: EndAction = () => context.rootNavigator.pop();
  if (args === null || typeof args !== 'object') return { register: '', phone: '', onEnd: closeTop };
  return { register: text(args.register), phone: text(args.phone), onEnd: typeof args.onEnd === 'function' ? args.onEnd : closeTop };
}

/** What the letter boxes, and the sheet each opens, are called. */
const FIRST_LETTER = 'Регистрийн эхний үсэг';
const SECOND_LETTER = 'Регистрийн хоёр дахь үсэг';

export function RecoverPassword() {
  const context = useViewContext();
  const [form, setForm] = useState<Form>(EMPTY);
  const [onEnd, setOnEnd] = useState<EndAction | null>(null);

  // The opener's arguments take effect after the first frame.
  useEffect(() => {
    const args = readArguments(context);
    setOnEnd(() => args.onEnd);
    setForm((f) => ({
      ...f,
      phone: args.phone,
      lockedPhone: args.phone,
      lockedRegister: args.register,
      ...(args.register === '' ? {} : splitRegister(args.register)),
      fieldsKey: f.fieldsKey + 1,
    }));
  }, [context]);

  const registerOpen = form.lockedRegister === '';
  const phoneOpen = form.lockedPhone === '';
  const registerHint = registerOpen ? 'Регистерийн дугаараа оруулна уу.' : 'Бүртгэлтэй регистерийн дугаар';
  const phoneHint = phoneOpen ? 'Бүртгэлтэй утасны дугаараа бичнэ үү.' : 'Бүртгэлтэй утасны дугаар';
  const ready = form.phone.length >= 8 && form.registerDigits.length >= 8 && form.isFirstLetterChosen && form.isSecondLetterChosen;

  const pick = (first: boolean) => () =>
    void chooseLetter(context, first ? form.firstLetter : form.secondLetter, first ? form.isFirstLetterChosen : form.isSecondLetterChosen, first ? FIRST_LETTER : SECOND_LETTER, (letter) =>
      setForm((f) => (first ? { ...f, firstLetter: letter, isFirstLetterChosen: true } : { ...f, secondLetter: letter, isSecondLetterChosen: true })),
    );

  const recoverPassword = async () => {
    if (!ready) {
      void errorDialog(context, INCOMPLETE);
      return;
    }
    const register = registerNumber(form.firstLetter, form.secondLetter, form.registerDigits);
    const answer = await withOverlay(context, () => recoverypassword(form.phone, register));
    if (answer === null || !context.mounted) return;
    if (isRefusal(answer)) {
      void errorDialog(context, answerMessage(answer));
      return;
    }
    const end = onEnd ?? (() => context.rootNavigator.pop());
    void pushPage(context, () => <GetOtpCode register={register} phone={form.phone} onEnd={end} />);
  };

  return (
    <RecoveryFrame screen="RecoverPassword" title="Нууц үг сэргээх" footer={<Button label="Үргэлжлүүлэх" enabled={ready} onPress={() => void recoverPassword()} />}>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}>
        <LetterBox label={FIRST_LETTER} letter={form.firstLetter} enabled={registerOpen} onTap={pick(true)} />
        <LetterBox label={SECOND_LETTER} letter={form.secondLetter} enabled={registerOpen} onTap={pick(false)} />
        <div data-testid="register-digits">
          <OtpInput
            key={`register-${form.fieldsKey}`}
            length={8}
            initialText={form.registerDigits}
            enabled={registerOpen}
            label={registerHint}
            onChanged={(registerDigits) => setForm((f) => ({ ...f, registerDigits }))}
            onCompleted={(registerDigits) => setForm((f) => ({ ...f, registerDigits }))}
          />
        </div>
      </div>
      <p style={hint}>{registerHint}</p>
      <div style={{ height: scale(30) }} />
      <div data-testid="recovery-phone">
        <OtpInput
          key={`phone-${form.fieldsKey}`}
          length={8}
          initialText={form.phone}
          enabled={phoneOpen}
          label={phoneHint}
          onChanged={(phone) => setForm((f) => ({ ...f, phone }))}
          onCompleted={(phone) => setForm((f) => ({ ...f, phone }))}
        />
      </div>
      <p style={hint}>{phoneHint}</p>
    </RecoveryFrame>
  );
}

const hint = { margin: `${scale(10)}px 0 0`, textAlign: 'center', color: GREY, fontSize: scale(12) } as const;
