// Phone change, step 2: the code sent to the current number. Nothing is sent here; the code
// travels on and the service judges it with the new number.
import { useState } from 'react';
import { errorDialog } from '../../components/dialogs/error_dialog';
import { pushPage } from '../../toolkit/dialogs';
import { useViewContext } from '../../toolkit/view_context';
import { ChangeMobileNewPhone } from './change_mobile_new_phone';
import { CODE_INCOMPLETE, PhoneCodeStep } from './phone_code_step';

export function ChangeMobileNumberOtp({ phone }: { phone: string }) {
  const context = useViewContext();
  const [code, setCode] = useState('');

  const continueChangeNumber = () => {
    if (code.length < 4) {
      void errorDialog(context, CODE_INCOMPLETE);
      return;
    }
    void pushPage(context, () => <ChangeMobileNewPhone oldCode={code} />);
  };

  return <PhoneCodeStep screen="ChangeMobileNumberOtp" phone={phone} code={code} onCode={setCode} onContinue={continueChangeNumber} />;
}
