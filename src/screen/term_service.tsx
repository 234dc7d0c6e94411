// The terms of service, and for a signed-in borrower who has not agreed yet, the agreement.
import { useState } from 'react';
import { agreeTerms } from '../api/account';
import { sessionToken } from '../api/session';
import { GlobalCubit } from '../bloc/global/global_cubit';
import { Button } from '../components/button';
import { SvgIcon } from '../components/svg_icon';
import { TERMS_TEXT } from '../constants/terms_text';
import { assetUrl } from '../helper/assets';
import { debugError } from '../helper/debug';
import { scale } from '../helper/scale';
import { useBlocState } from '../toolkit/provider';
import { useViewContext, type ViewContext } from '../toolkit/view_context';
import { DARK, GREY, WHITE } from '../constants/colors';

/**
 * Sends the agreement and, only on a true answer, records it and closes the screen. A false answer
 * or an error leaves the page and its tick as they were.
 */
async function agree(context: ViewContext, termsAccepted: boolean): Promise<void> {
  // Returns before the overlay is shown, so an unticked box causes neither a request nor a
  // flicker.
  if (!termsAccepted) return;
  context.loaderOverlay.show();
  try {
    if (await agreeTerms(context)) {
      // Updates the shared user first, so that whatever reads it after the pop already sees the
      // agreement.
      context.read(GlobalCubit).setIsAgree();
      context.navigator.pop();
    }
  } catch (error) {
    // The error ends here; the caller discards the promise, so nothing else would handle a
    // rejection.
    debugError('agreeTerms', error);
  } finally {
    // Runs after success, refusal and error alike; without it a failed request would leave the
    // overlay covering the page.
    context.loaderOverlay.hide();
  }
}

export function TermService() {
  const context = useViewContext();
  const [termsAccepted, setTermsAccepted] = useState(false);
  const userinfo = useBlocState(GlobalCubit).userinfo;
  const asking = sessionToken() !== null && userinfo?.isAgree !== true;
  const square = scale(40);
  return (
    <div data-screen="TermService" style={{ position: 'absolute', inset: 0, background: `url("${assetUrl('assets/images/splash.png')}") center / 100% 100%` }}>
      <div style={{ position: 'absolute', inset: 0, padding: `calc(env(safe-area-inset-top, 0px) + ${scale(35)}px) ${scale(35)}px calc(env(safe-area-inset-bottom, 0px) + ${scale(35)}px)`, display: 'flex', flexDirection: 'column', gap: scale(20), boxSizing: 'border-box' }}>
        <div style={{ flex: 1, minHeight: 0, background: WHITE, borderRadius: scale(16), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          <div style={{ display: 'flex', alignItems: 'center', padding: scale(10) }}>
            <button type="button" aria-label="Буцах" onClick={() => context.navigator.pop()} style={{ ...plain, width: square, height: square }}>
              <SvgIcon path="assets/svg/back_ouline.svg" width={square} height={square} />
            </button>
            <span style={{ flex: 1, textAlign: 'center', fontWeight: 500, fontSize: scale(17), color: DARK }}>Үйлчилгээний нөхцөл</span>
            <div style={{ width: square, height: square }} />
          </div>
          {/* Focusable, so that the terms can be scrolled from a keyboard too. */}
          <div tabIndex={0} role="region" aria-label="Үйлчилгээний нөхцөл" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${scale(20)}px` }}>
            <p style={{ margin: 0, color: GREY, fontWeight: 400, fontSize: scale(12), textAlign: 'justify', lineHeight: 1.5 }}>{TERMS_TEXT}</p>
          </div>
          {asking ? (
            <button type="button" role="checkbox" aria-checked={termsAccepted} onClick={() => setTermsAccepted((v) => !v)} style={{ ...plain, gap: scale(8), padding: scale(15), justifyContent: 'flex-start' }}>
              <SvgIcon path={termsAccepted ? 'assets/svg/checked.svg' : 'assets/svg/uncheck.svg'} width={scale(18)} height={scale(18)} />
              <span style={{ fontSize: scale(12), color: DARK }}>Зөвшөөрөх</span>
            </button>
          ) : (
            <div style={{ height: scale(20), flexShrink: 0 }} />
          )}
        </div>
        {asking && <Button label="Зөвшөөрч байна" enabled={termsAccepted} onPress={() => void agree(context, termsAccepted)} />}
      </div>
    </div>
  );
}

/**
 * Strips a button's default look. It is spread first in each style, so later keys win: the
 * checkbox row replaces the centred alignment and the zero padding with its own.
 */
const plain = { display: 'flex', alignItems: 'center', justifyContent: 'center', margin: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer', touchAction: 'manipulation', flexShrink: 0 } as const;
