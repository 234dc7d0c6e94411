// Phone change, step 3: the new number; sends it with the first code and asks for a code to it.
import { useState } from 'react';
import { CheckOldPhoneOtp } from '../../api/account';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { Button } from '../../components/button';
import { errorDialog } from '../../components/dialogs/error_dialog';
import { OtpInput } from '../../components/otp_input';
import { SvgIcon } from '../../components/svg_icon';
import { scale } from '../../helper/scale';
import { answerMessage, isRefusal } from '../../helper/service_answer';
import { errorToast } from '../../helper/toast';
import { withOverlay } from '../../helper/with_overlay';
import { pushPage } from '../../toolkit/dialogs';
import { useBloc } from '../../toolkit/provider';
import { useViewContext } from '../../toolkit/view_context';
import { ChangeMobileNumberNewOtp } from './change_mobile_number_new_otp';
import { caption, PhoneChangeFrame } from './phone_change_frame';

export const NEW_PHONE_INCOMPLETE = 'Шинэ утасны дугаараа бүрэн оруулна уу.';
export const SAME_PHONE = 'Шинэ утасны дугаар оруулна уу.';
const NEW_PHONE_CAPTION = 'Солих утасны дугаар';

export function ChangeMobileNewPhone({ oldCode }: { oldCode: string }) {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  const [newPhone, setNewPhone] = useState('');

  const continueChangeNumber = async () => {
    if (newPhone.length < 8) {
      void errorDialog(context, NEW_PHONE_INCOMPLETE);
      return;
    }
    if (newPhone === cubit.state.userinfo?.phoneLogin) {
      void errorToast(SAME_PHONE);
      return;
    }
    const answer = await withOverlay(context, () => CheckOldPhoneOtp(oldCode, newPhone));
    if (answer === null || !context.mounted) return;
    if (isRefusal(answer)) {
      void errorDialog(context, answerMessage(answer));
      return;
    }
    void pushPage(context, () => <ChangeMobileNumberNewOtp newPhone={newPhone} />);
  };

  return (
    <PhoneChangeFrame screen="ChangeMobileNewPhone" title="Солих утасны дугаар" footer={<Button label="Үргэлжлүүлэх" enabled={newPhone.length === 8} onPress={() => void continueChangeNumber()} />}>
      <SvgIcon path="assets/svg/phone.svg" width={scale(97)} height={scale(97)} />
      <p style={caption}>{NEW_PHONE_CAPTION}</p>
      <OtpInput length={8} initialText="" enabled label={NEW_PHONE_CAPTION} onChanged={setNewPhone} onCompleted={setNewPhone} />
    </PhoneChangeFrame>
  );
}
