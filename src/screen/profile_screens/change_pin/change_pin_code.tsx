// "/change_pin": the old PIN, which is not checked; four digits lead on to a new one.
import { appbarBack } from '../../../components/app_bars';
import { SvgIcon } from '../../../components/svg_icon';
import { PincodeArea } from '../../../components/pincode/pincode_area';
import { PincodeKeyboard } from '../../../components/pincode/pincode_keyboard';
import { PIN_PAGE, pinColumn, pinContent, pinText, pinTitle } from '../../../components/pincode/pin_page_style';
import { ACCENT } from '../../../components/pincode/pincode_colors';
import { usePinEntry } from '../../../components/pincode/use_pin_entry';
import { scale } from '../../../helper/scale';
import { pushPage } from '../../../toolkit/dialogs';
import { Scaffold } from '../../../toolkit/scaffold';
import { useViewContext } from '../../../toolkit/view_context';
import { ForgetPincode } from './forget_pincode';
import { NewPincode } from './new_pincode';

/**
 * Any four digits open NewPincode, and the link opens ForgetPincode whatever has been entered. The
 * old PIN is not handed to either page.
 */
export function ChangePinCode() {
  const context = useViewContext();
  // Not cleared when the next page opens, so the dots are still filled when the user comes back.
  const pin = usePinEntry(4);
  // Replaces the plain digit handler of the other PIN pages, because here the length after each
  // press decides whether to move on.
  const onDigit = (d: number) => {
    // Uses the entry returned by digit(), since pin.entered in this closure still belongs to the
    // last render. Pressing 1, 2, 3 gives lengths 1 to 3 and nothing happens; 4 gives length 4 and
    // opens the page. After a return, a 5 is ignored but the length is still 4, so the page opens
    // again.
    if (pin.digit(d).length === 4) void pushPage(context, () => <NewPincode />);
  };
  return (
    <Scaffold
      backgroundColor={PIN_PAGE}
      appBar={appbarBack(context, '')}
      body={
        <div data-screen="ChangePinCode" style={pinColumn}>
          <div style={pinContent()}>
            <h1 style={pinTitle()}>Пин солих</h1>
            <p style={pinText(12)}>Хуучин ПИН оруулна уу? </p>
            <SvgIcon path="assets/svg/pinkey.svg" width={scale(97)} height={scale(97)} />
            <PincodeArea entered={pin.entered} />
            <button
              type="button"
              onClick={() => void pushPage(context, () => <ForgetPincode />)}
              style={{ border: 'none', background: 'none', color: ACCENT, font: 'inherit', fontSize: scale(14), padding: 8, cursor: 'pointer' }}
            >
              Пин код мартсан
            </button>
          </div>
          <PincodeKeyboard onDigit={onDigit} onDelete={pin.remove} />
        </div>
      }
    />
  );
}
