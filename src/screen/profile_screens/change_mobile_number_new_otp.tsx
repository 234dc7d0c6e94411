// Phone change, step 4: the code sent to the new number; only an accepted answer commits it.
import { useState } from 'react';
import { CheckNewPhoneOtp } from '../../api/account';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { errorDialog } from '../../components/dialogs/error_dialog';
import { successDialog } from '../../components/dialogs/success_dialog';
import { answerMessage, isAccepted } from '../../helper/service_answer';
import { withOverlay } from '../../helper/with_overlay';
import { useBloc } from '../../toolkit/provider';
import { useViewContext } from '../../toolkit/view_context';
import { CODE_INCOMPLETE, PhoneCodeStep } from './phone_code_step';

export const PHONE_CHANGED = 'Таны дугаар амжилттай солигдлоо';
/** This step and the three before it. */
const FLOW_SCREENS = 4;

/**
 * Ends the flow: the code is sent with the new number, and only after an accepted answer are the
 * cubit and the saved sign-in brought into line, the success dialog shown and the four steps
 * closed.
 */
export function ChangeMobileNumberNewOtp({ newPhone }: { newPhone: string }) {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  const [code, setCode] = useState('');

  // Run by the success dialog. It takes one route off the root navigator, then four off the page
  // navigator, which returns to the page that opened step 1. Adding or removing a step means
  // changing FLOW_SCREENS, or the user lands one page off.
  const finish = () => {
    context.rootNavigator.pop();
    for (let i = 0; i < FLOW_SCREENS; i++) context.navigator.pop();
  };

  const continueChangeNumber = async () => {
    // Three digits or fewer stop here with a dialog, before any request.
    if (code.length < 4) {
      void errorDialog(context, CODE_INCOMPLETE);
      return;
    }
    const answer = await withOverlay(context, () => CheckNewPhoneOtp(code, newPhone));
    if (answer === null || !context.mounted) return;
    // Only "error" 0 means the service changed the number; anything else changes nothing here.
    if (!isAccepted(answer)) {
      void errorDialog(context, answerMessage(answer));
      return;
    }
    // Read before setPhoneLogin replaces it; afterwards the state would already give the new
    // number, and updateSavedSignIn needs the old one to go with the change.
    const oldPhone = cubit.state.userinfo?.phoneLogin ?? '';
    cubit.setPhoneLogin(newPhone);
    // Awaited so that the success dialog appears only once the saved sign-in has been dealt with.
    await cubit.updateSavedSignIn(oldPhone, { phone: newPhone });
    void successDialog(context, PHONE_CHANGED, finish);
  };

  return <PhoneCodeStep screen="ChangeMobileNumberNewOtp" phone={newPhone} code={code} onCode={setCode} onContinue={() => void continueChangeNumber()} />;
}
