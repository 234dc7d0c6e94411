// "/confirm_pincode": a PIN under a sample disbursement card; four digits lead nowhere, since
// the loan-step and loan-status routes it would return to do not exist on this stack.
import { appbarWithBack } from '../../components/app_bars';
import { loanStatus } from '../../components/loan_status';
import { SvgIcon } from '../../components/svg_icon';
import { PincodeArea } from '../../components/pincode/pincode_area';
import { PincodeKeyboard } from '../../components/pincode/pincode_keyboard';
import { PIN_PAGE, pinText } from '../../components/pincode/pin_page_style';
import { usePinEntry } from '../../components/pincode/use_pin_entry';
import { scale } from '../../helper/scale';
import { Scaffold } from '../../toolkit/scaffold';
import { useViewContext } from '../../toolkit/view_context';

/**
 * Fixed sample values for the card. They come from no state or service, so the card looks the same
 * whoever opens the page, and the test looks for the title text.
 */
const SAMPLE_NUMBER = '500012345';
const SAMPLE_NAME = 'Дорж Бат';
const TITLE = '“ЗУЛВЕР” ББСБ зээл олгов';

/**
 * The card on top is static; the only thing that changes here is the PIN entry, which the keyboard
 * feeds and the dots display.
 */
export function ConfirmPinCode() {
  const context = useViewContext();
  // Holds up to four digits. The keyboard handler discards what digit() returns, and that returned
  // entry is what ChangePinCode and NewPincode test for length 4; without that test the fourth
  // digit only fills the last dot.
  const pin = usePinEntry(4);
  return (
    <Scaffold
      backgroundColor={PIN_PAGE}
      appBar={appbarWithBack(context)}
      body={
        <div data-screen="ConfirmPinCode" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'stretch', minHeight: '100%', paddingBottom: 16, boxSizing: 'border-box' }}>
          {loanStatus(SAMPLE_NUMBER, '50,000₮', SAMPLE_NAME, TITLE)}
          <p style={pinText(12)}>{'Та PIN оруулан гүйлгээгээ \nбаталгаажуулна уу'}</p>
          <SvgIcon path="assets/svg/pin2.svg" width={scale(97)} height={scale(97)} style={{ alignSelf: 'center' }} />
          <PincodeArea entered={pin.entered} />
          <PincodeKeyboard onDigit={(d) => void pin.digit(d)} onDelete={pin.remove} />
        </div>
      }
    />
  );
}
