// Step 2 of password recovery: the code sent to the phone, with the resend countdown.
import { useState } from 'react';
import { checkOtpCode, recoverypassword } from '../../api/account';
import { Button } from '../../components/button';
import { errorDialog } from '../../components/dialogs/error_dialog';
import { OtpInput } from '../../components/otp_input';
import { maskNumber } from '../../helper/format';
import { scale } from '../../helper/scale';
import { answerMessage, answerText, isAccepted, isRefusal } from '../../helper/service_answer';
import { withOverlay } from '../../helper/with_overlay';
import { pushPage } from '../../toolkit/dialogs';
import { useViewContext } from '../../toolkit/view_context';
import { useCountdown } from './countdown';
import { RecoveryFrame, type EndAction } from './recovery_frame';
import { Repassword } from './repassword';
import { DARK, GREY } from '../../constants/colors';

export const CODE_INCOMPLETE = 'Нэг удаагийн код бүрэн оруулна уу.';
const CODE_LABEL = 'Нэг удаагийн код';

export function GetOtpCode({ register, phone, onEnd }: { register: string; phone: string; onEnd: EndAction }) {
  const context = useViewContext();
  const [code, setCode] = useState('');
  const { count, restart } = useCountdown();

  // Not guarded: every tap asks again, and each answer restarts the one countdown.
  const resend = async () => {
    const answer = await recoverypassword(phone, register);
    if (!context.mounted) return;
    if (answer !== null && isRefusal(answer)) void errorDialog(context, answerMessage(answer));
    restart();
  };

  const toRepassword = async () => {
    if (code.length < 4) {
      void errorDialog(context, CODE_INCOMPLETE);
      return;
    }
    const answer = await withOverlay(context, () => checkOtpCode(code, phone, register));
    if (!context.mounted) return;
    // The reset token stays in this flow's memory: never stored, logged or put in an address.
    const resetToken = isAccepted(answer) ? answerText(answer, 'token') : null;
    if (resetToken === null) {
      void errorDialog(context, answerMessage(isAccepted(answer) ? null : answer));
      return;
    }
    void pushPage(context, () => <Repassword register={register} phone={phone} resetToken={resetToken} onEnd={onEnd} />);
  };

  return (
    <RecoveryFrame screen="GetOtpCode" title="Нууц үг сэргээх" footer={<Button label="Үргэлжлүүлэх" enabled onPress={() => void toRepassword()} />}>
      <p style={text}>
        Таны бүртгэлтэй дугаар: <b>{maskNumber(phone)}</b>
      </p>
      <p style={text}>Та дээрх дугаарт ирсэн нэг удаагийн кодыг оруулна уу.</p>
      <div style={{ height: scale(20) }} />
      <OtpInput length={4} initialText="" enabled label={CODE_LABEL} onChanged={setCode} onCompleted={setCode} />
      <div style={{ height: scale(30) }} />
      <div data-testid="resend-row" style={{ ...text, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4 }}>
        <span style={{ whiteSpace: 'pre' }}>{count !== 0 ? `Баталгаажуулах код дахин илгээх ${count} секунд` : 'Баталгаажуулах код дахин илгээх'}</span>
        {count === 0 && (
          <button type="button" onClick={() => void resend()} style={{ border: 'none', background: 'none', padding: 0, color: DARK, fontSize: scale(12), fontWeight: 700, textDecoration: 'underline', cursor: 'pointer' }}>
            код авах
          </button>
        )}
      </div>
    </RecoveryFrame>
  );
}

const text = { margin: `${scale(8)}px 0`, textAlign: 'center', color: GREY, fontSize: scale(12) } as const;
