// Step 3 of password recovery: the new password twice, checked against the rules, then sent.
import { useState } from 'react';
import { changePassword } from '../../api/account';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { Button } from '../../components/button';
import { errorDialog } from '../../components/dialogs/error_dialog';
import { successDialog } from '../../components/dialogs/success_dialog';
import { PasswordInput } from '../../components/password_input';
import { PasswordValidation } from '../../components/password_validation';
import { useTextController } from '../../components/text_controller';
import { answerMessage, isAccepted } from '../../helper/service_answer';
import { withOverlay } from '../../helper/with_overlay';
import { useBloc } from '../../toolkit/provider';
import { useViewContext } from '../../toolkit/view_context';
import { RecoveryFrame, type EndAction } from './recovery_frame';

export const RULES_UNMET = 'Нууц үг нь дахин шалгана уу';

export function Repassword({ register, phone, resetToken, onEnd }: { register: string; phone: string; resetToken: string; onEnd: EndAction }) {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  const passwordController = useTextController();
  const repeatController = useTextController();
  const [isValid, setIsValid] = useState(false);

  const toRepassword = async () => {
    if (!isValid) {
      void errorDialog(context, RULES_UNMET);
      return;
    }
    const password = passwordController.text;
    const answer = await withOverlay(context, () => changePassword(password, phone, register, resetToken));
    if (!context.mounted) return;
    if (!isAccepted(answer)) {
      void errorDialog(context, answerMessage(answer));
      return;
    }
    // A saved biometric sign-in of this user would otherwise replay the old password.
    await cubit.updateSavedSignIn(phone, { password });
    void successDialog(context, answerMessage(answer, 'Амжилттай'), onEnd);
  };

  return (
    <RecoveryFrame screen="Repassword" title="Шинэ нууц үг оруулах" footer={<Button label="Үргэлжлүүлэх" enabled={isValid} onPress={() => void toRepassword()} />}>
      <PasswordInput controller={passwordController} hint="Нууц үг" autoComplete="new-password" />
      <PasswordInput controller={repeatController} hint="Нууц үг давтах" autoComplete="new-password" />
      <PasswordValidation password={passwordController} repeatPassword={repeatController} onValidated={(a, b, c) => setIsValid(a && b && c)} />
    </RecoveryFrame>
  );
}
