// "/pin_code": a new PIN on a page of its own; the digits fill the dots and go nowhere.
import { SvgIcon } from '../../components/svg_icon';
import { PincodeArea } from '../../components/pincode/pincode_area';
import { PincodeKeyboard } from '../../components/pincode/pincode_keyboard';
import { PIN_PAGE, pinText, pinTitle } from '../../components/pincode/pin_page_style';
import { usePinEntry } from '../../components/pincode/use_pin_entry';
import { scale } from '../../helper/scale';

/**
 * Draws its own full-size background and has no Scaffold or app bar, so the page offers no back
 * button of its own. The column already has side padding, which is why the keyboard is given a
 * side margin of 0.
 */
export function PinCodeWidget() {
  // The single source for both the dots and the keyboard. Delete on an empty entry leaves it
  // empty, and a fifth digit leaves four.
  const pin = usePinEntry(4);
  return (
    <div
      data-screen="PinCodeWidget"
      style={{ position: 'absolute', inset: 0, background: PIN_PAGE, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: scale(16), padding: `0 ${scale(60)}px` }}
    >
      <h1 style={pinTitle()}>Шинэ ПИН код оруулна уу?</h1>
      <p style={pinText(12)}>Та цаашид аппликейшнаар гүйлгээ хийх, зээлийн хүсэлт авах мэдээлэл харах зэрэг үйлэлд энэ PIN ашигалана </p>
      <SvgIcon path="assets/svg/pinkey.svg" width={scale(97)} height={scale(97)} style={{ alignSelf: 'center' }} />
      <PincodeArea entered={pin.entered} />
      <PincodeKeyboard onDigit={(d) => void pin.digit(d)} onDelete={pin.remove} sideMargin={0} />
    </div>
  );
}
