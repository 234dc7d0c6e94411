// The QPay tab: the invoice's QR code and amount above the bank apps that can pay it.
import { formatNumericValue } from '../../helper/format';
import { scale } from '../../helper/scale';
import type { QpayResponse } from '../../model/qpay_response';
import { ACCENT, DARK } from '../button';
import { BankAppEntry } from './bank_app_entry';
import { ORANGE } from './colours';

/**
 * Checks the alphabet and allows at most two "=" signs, at the end only. It doesn't check the
 * length, which `qrAddress` tests separately.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Only a well-formed base64 text becomes a picture; it is shown as an image and nothing else. */
export function qrAddress(qrImage: string): string | null {
  // Base64 may arrive wrapped over several lines; the breaks would fail both the length test and
  // the pattern.
  const text = qrImage.replace(/\s+/g, '');
  // "QUJD" has 4 characters and passes, "QUJDR" has 5 and gives null. A text that already starts
  // with "data:" gives null too, since ":" is outside the alphabet. The PNG type is put in front
  // without looking at the decoded bytes.
  return text.length > 0 && text.length % 4 === 0 && BASE64.test(text) ? `data:image/png;base64,${text}` : null;
}

/**
 * `amount` is only displayed here, while `fee` isn't shown but handed to each bank app entry. The
 * column pushes its two groups apart, with the code and amount at the top and the row of apps at
 * the bottom; that row scrolls sideways when the apps don't fit.
 */
export function QpayTab({ invoice, amount, fee }: { invoice: QpayResponse; amount: number; fee: number }) {
  const qr = qrAddress(invoice.qrImage);
  // Used by the picture and by the empty box that replaces it when `qrAddress` returns null, so
  // the amount below stays at the same height either way.
  const side = scale(150);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: scale(30) }} />
        {qr ? (
          <img data-testid="qpay-qr" src={qr} alt="QR" width={side} height={side} style={{ display: 'block', width: side, height: side }} />
        ) : (
          <div data-testid="qpay-qr-missing" style={{ width: side, height: side }} />
        )}
        <div style={{ height: scale(7) }} />
        <span style={{ color: ACCENT, fontWeight: 700, fontSize: scale(17) }}>Төлөх дүн</span>
        <div style={{ height: scale(4) }} />
        <span data-testid="qpay-amount" style={{ color: DARK, fontWeight: 700, fontSize: scale(17), fontFamily: 'Roboto' }}>
          {`${formatNumericValue(amount)}₮`}
        </span>
      </div>
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ color: ORANGE, fontSize: scale(17), fontWeight: 600 }}>Төлөх боломж</span>
        <div style={{ height: scale(24) }} />
        <div style={{ alignSelf: 'stretch', height: 1, margin: `0 ${scale(30)}px`, background: ORANGE }} />
        <div style={{ height: scale(24) }} />
        <div
          data-testid="bank-apps"
          style={{
            alignSelf: 'stretch',
            height: scale(60),
            margin: `0 ${scale(50)}px`,
            display: 'flex',
            gap: scale(30),
            overflowX: 'auto',
            overflowY: 'hidden',
            overscrollBehavior: 'contain',
            scrollbarWidth: 'none',
          }}
        >
          {invoice.urls.map((app, i) => (
            <BankAppEntry key={i} app={app} fee={fee} />
          ))}
        </div>
        <div style={{ height: scale(10) }} />
      </div>
    </div>
  );
}
