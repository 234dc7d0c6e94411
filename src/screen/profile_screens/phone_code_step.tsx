// The layout of the two code steps of the phone change: the number, where the code went, the code.
import { Button } from '../../components/button';
import { OtpInput } from '../../components/otp_input';
import { maskNumber } from '../../helper/format';
import { scale } from '../../helper/scale';
import { caption, PhoneChangeFrame } from './phone_change_frame';
import { PhoneCells } from './phone_cells';

export const CODE_INCOMPLETE = 'Нэг удаагийн кодыг бүрэн оруулна уу.';

export function PhoneCodeStep({ screen, phone, code, onCode, onContinue }: { screen: string; phone: string; code: string; onCode: (code: string) => void; onContinue: () => void }) {
  return (
    <PhoneChangeFrame screen={screen} title="Утасны дугаар солих" footer={<Button label="Үргэлжлүүлэх" enabled={code.length === 4} onPress={onContinue} />}>
      <PhoneCells phone={phone} />
      <p style={{ ...caption, whiteSpace: 'pre-line' }}>{`Таны баталгаажуулах дугаарыг ${maskNumber(phone)} руу \nилгээлээ`}</p>
      <div style={{ height: scale(10) }} />
      <OtpInput length={4} initialText="" enabled label="Нэг удаагийн код" onChanged={onCode} onCompleted={onCode} />
    </PhoneChangeFrame>
  );
}
