// One bank app of the invoice: its logo and name; a tap shows the fee notice, then opens the app.
import { deepLinkLauncher } from '../../helper/deep_link';
import { scale } from '../../helper/scale';
import type { QpayDeepLink } from '../../model/qpay_response';
import { useViewContext } from '../../toolkit/view_context';
import { ACCENT } from '../button';
import { qpayFeeDialog } from '../dialogs/qpay_fee_dialog';
import { CachedLogo } from './cached_logo';

/**
 * The fee is only passed on to the notice; the entry itself shows just the logo and the name.
 */
export function BankAppEntry({ app, fee }: { app: QpayDeepLink; fee: number }) {
  const context = useViewContext();
  // A tap opens the notice and nothing more. The link is launched from the callback handed to it,
  // so dismissing the notice without that callback leaves the bank app unopened.
  const open = () =>
    void qpayFeeDialog(
      context,
      () => {
        // The pop comes first, so the root navigator has already dropped its top entry when the
        // link is launched. The launch is not awaited, and its result is not used here.
        context.rootNavigator.pop();
        void deepLinkLauncher(app.link);
      },
      fee,
    );
  return (
    <button
      type="button"
      data-testid="bank-app"
      onClick={open}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flexShrink: 0,
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <CachedLogo url={app.logo} size={scale(40)} radius={8} />
      <span style={{ height: scale(5) }} />
      <span style={{ color: ACCENT, fontSize: scale(10), fontWeight: 600, whiteSpace: 'nowrap', lineHeight: 1.2 }}>{app.name}</span>
    </button>
  );
}
