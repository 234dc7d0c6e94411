// "/new_pin": a new PIN, then its repeat; the two are never compared and nothing is kept.
import { useState } from 'react';
import { appbarBack } from '../../../components/app_bars';
import { SvgIcon } from '../../../components/svg_icon';
import { PincodeArea } from '../../../components/pincode/pincode_area';
import { PincodeKeyboard } from '../../../components/pincode/pincode_keyboard';
import { PIN_PAGE, pinColumn, pinContent, pinText, pinTitle } from '../../../components/pincode/pin_page_style';
import { usePinEntry } from '../../../components/pincode/use_pin_entry';
import { scale } from '../../../helper/scale';
import { Scaffold } from '../../../toolkit/scaffold';
import { useViewContext } from '../../../toolkit/view_context';

/**
 * One component serves both rounds, the new PIN and its repeat; only the heading tells them apart.
 * It never leaves by itself, so the way out is the back button.
 */
export function NewPincode() {
  const context = useViewContext();
  const pin = usePinEntry(4);
  // Goes from false to true once and is never set back while the page is open. A newly opened page
  // starts at false again.
  const [repeat, setRepeat] = useState(false);
  const onDigit = (d: number) => {
    // Tests the entry returned by digit(), because pin.entered still shows the state before this
    // press. Digits one to three only fill dots.
    if (pin.digit(d).length < 4) return;
    setRepeat(true);
    // Empties the entry for the next round. Without this the four dots would stay filled and
    // further digits would be ignored. With it, 1234 leads to empty dots and the repeat heading,
    // and 9999 leads to the same picture again.
    pin.clear();
  };
  return (
    <Scaffold
      backgroundColor={PIN_PAGE}
      appBar={appbarBack(context, '')}
      body={
        <div data-screen="NewPincode" style={pinColumn}>
          <div style={pinContent()}>
            <h1 style={pinTitle()}>{repeat ? 'ПИН кодоо давтан оруулна уу?' : 'Шинэ ПИН код оруулна уу?'}</h1>
            <p style={pinText(14)}>Та цаашид аппликейшнаар гүйлгээ хийх, зээлийн хүсэлт авах мэдээлэл харах зэрэг үйлдэлд энэ PIN ашиглана </p>
            <SvgIcon path="assets/svg/pinkey.svg" width={scale(97)} height={scale(97)} />
            <PincodeArea entered={pin.entered} />
          </div>
          <PincodeKeyboard onDigit={onDigit} onDelete={pin.remove} />
        </div>
      }
    />
  );
}
