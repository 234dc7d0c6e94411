// "/forget_pin_screen_two": a sample registration number and masked phone over a code that is
// neither checked nor resent; the button always leads on to a new PIN.
import { appbarBack } from '../../../components/app_bars';
import { PincodeKeyboard } from '../../../components/pincode/pincode_keyboard';
import { PincodeNumberArea } from '../../../components/pincode/pincode_number_area';
import { PIN_PAGE, pinColumn, pinContent, pinText, pinTitle } from '../../../components/pincode/pin_page_style';
import { RULE } from '../../../components/pincode/pincode_colors';
import { usePinEntry } from '../../../components/pincode/use_pin_entry';
import { scale } from '../../../helper/scale';
import { pushPage } from '../../../toolkit/dialogs';
import { Scaffold } from '../../../toolkit/scaffold';
import { useViewContext } from '../../../toolkit/view_context';
import { NewPincode } from './new_pincode';
import { PinActionButton } from '../../../components/pincode/pin_action_button';
import { BLACK } from '../../../constants/colors';

/**
 * Spread into single characters, one underlined cell each, which makes ten cells: two letters and
 * eight digits. The cells use their index as key, which is fine because the text never changes.
 */
const SAMPLE_REGISTER = 'УП01234567';
/**
 * Already masked as written; no code here hides digits of a real number. It is joined into the
 * sentence that says where the code went.
 */
const SAMPLE_PHONE = '88****33';

export function ForgetPincodeScreenTwo() {
  const context = useViewContext();
  const code = usePinEntry(4);
  return (
    <Scaffold
      backgroundColor={PIN_PAGE}
      appBar={appbarBack(context, '')}
      body={
        <div data-screen="ForgetPincodeScreenTwo" style={pinColumn}>
          <div style={pinContent()}>
            <h1 style={pinTitle()}>Пин мартсан</h1>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              {[...SAMPLE_REGISTER].map((c, i) => (
                <span key={i} style={{ width: scale(22), margin: `0 ${scale(2)}px`, borderBottom: `1px solid ${RULE}`, textAlign: 'center', color: BLACK, fontSize: scale(25) }}>
                  {c}
                </span>
              ))}
            </div>
            <p style={pinText(12)}>{'Таны баталгаажуулах дугаарыг ' + SAMPLE_PHONE + ' руу \nилгээлээ'}</p>
            <PincodeNumberArea code={code.entered} />
            <p style={pinText(12)}>Баталгаажуулах код дахин илгээх 32 секунд</p>
            <PinActionButton label="Шинэ  пин үүсгэх" onPress={() => void pushPage(context, () => <NewPincode />)} />
          </div>
          <PincodeKeyboard onDigit={(d) => void code.digit(d)} onDelete={code.remove} />
        </div>
      }
    />
  );
}
