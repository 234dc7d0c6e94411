// "/forget_pin": the registration number, which is not checked; the button always leads on.
import { useState } from 'react';
import { appbarBack } from '../../../components/app_bars';
import { PinActionButton } from '../../../components/pincode/pin_action_button';
import { SvgIcon } from '../../../components/svg_icon';
import { PincodeKeyboard } from '../../../components/pincode/pincode_keyboard';
import { PIN_PAGE, pinColumn, pinContent, pinText, pinTitle } from '../../../components/pincode/pin_page_style';
import { REGISTER_LETTERS } from '../../../components/pincode/pincode_rules';
import { RegisterArea } from '../../../components/pincode/register_area';
import { usePinEntry } from '../../../components/pincode/use_pin_entry';
import { scale } from '../../../helper/scale';
import { pushPage } from '../../../toolkit/dialogs';
import { Scaffold } from '../../../toolkit/scaffold';
import { useViewContext } from '../../../toolkit/view_context';
import { ForgetPincodeScreenTwo } from './forget_pincode_screen_two';

/**
 * Collects two letters and eight digits, yet passes none of them on: the next page shows a sample
 * number of its own. The button needs no complete entry, so it also works with nothing typed.
 */
export function ForgetPincode() {
  const context = useViewContext();
  // The on-screen keyboard reaches only these digits. Delete takes the last digit and never
  // touches the letters, and a ninth digit is ignored.
  const digits = usePinEntry(8);
  // Both letters are kept here rather than in RegisterArea, which shows them and reports a new
  // choice through its callbacks. They start at the first entry of the list, so a letter is always
  // selected and no empty choice has to be handled.
  const [firstLetter, setFirstLetter] = useState(REGISTER_LETTERS[0]);
  // Independent of the first letter: changing one leaves the other as it was, and the same letter
  // may stand in both places.
  const [secondLetter, setSecondLetter] = useState(REGISTER_LETTERS[0]);
  return (
    <Scaffold
      backgroundColor={PIN_PAGE}
      appBar={appbarBack(context, '')}
      body={
        <div data-screen="ForgetPincode" style={pinColumn}>
          <div style={pinContent()}>
            <h1 style={pinTitle()}>Пин мартсан</h1>
            <SvgIcon path="assets/svg/pinkey.svg" width={scale(97)} height={scale(97)} />
            <p style={pinText(12)}>{'Пин код дахин үүсгэхийн тулд \nРегистрийн дугаараа оруулна уу?'}</p>
            <RegisterArea entered={digits.entered} firstLetter={firstLetter} secondLetter={secondLetter} onFirstLetter={setFirstLetter} onSecondLetter={setSecondLetter} />
            <PinActionButton label="Баталгаажуулах" onPress={() => void pushPage(context, () => <ForgetPincodeScreenTwo />)} />
          </div>
          <PincodeKeyboard onDigit={(d) => void digits.digit(d)} onDelete={digits.remove} />
        </div>
      }
    />
  );
}
