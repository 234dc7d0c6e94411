// Phone change, step 1: the current login phone; asks the service for a code to it.
import { useState } from 'react';
import { GetOldPhoneOtp } from '../../api/account';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { Button } from '../../components/button';
import { errorDialog } from '../../components/dialogs/error_dialog';
import { SvgIcon } from '../../components/svg_icon';
import { scale } from '../../helper/scale';
import { answerMessage, isRefusal } from '../../helper/service_answer';
import { withOverlay } from '../../helper/with_overlay';
import { pushPage } from '../../toolkit/dialogs';
import { useBloc } from '../../toolkit/provider';
import { useViewContext } from '../../toolkit/view_context';
import { ChangeMobileNumberOtp } from './change_mobile_number_otp';
import { caption, PhoneChangeFrame } from './phone_change_frame';
import { PhoneCells } from './phone_cells';

export function ChangeMobileNumber() {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  const [phone] = useState(() => cubit.state.userinfo?.phoneLogin ?? '');

  const goToOtp = async () => {
    const answer = await withOverlay(context, () => GetOldPhoneOtp(phone));
    if (answer === null || !context.mounted) return;
    if (isRefusal(answer)) {
      void errorDialog(context, answerMessage(answer));
      return;
    }
    void pushPage(context, () => <ChangeMobileNumberOtp phone={phone} />);
  };

  return (
    <PhoneChangeFrame
      screen="ChangeMobileNumber"
      title="Утасны дугаар солих"
      blurOnTap={false}
      footerWidth={context.metrics.width * 0.85}
      footer={<Button label="Үргэлжлүүлэх" enabled onPress={() => void goToOtp()} />}
    >
      <SvgIcon path="assets/svg/phone.svg" width={scale(97)} height={scale(97)} />
      <p style={caption}>Солих утаны дугаар</p>
      <PhoneCells phone={phone} />
    </PhoneChangeFrame>
  );
}
