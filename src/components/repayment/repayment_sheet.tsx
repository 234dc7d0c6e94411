// The repayment sheet: an upper panel from above and the tabbed lower panel from below, both on
// the detail screen's controller, with the barrier showing between them.
// The Roboto faces' declarations; the start screen has fetched the faces themselves.
import './sheet_fonts';
import { useState } from 'react';
import { scale } from '../../helper/scale';
import type { QpayResponse } from '../../model/qpay_response';
import { Curves, type AnimationController } from '../../toolkit/animation';
import { useAnimationValue } from '../../toolkit/general_dialog';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { WHITE } from '../button';
import { BankTab } from './bank_tab';
import { PaymentTabs } from './payment_tabs';
import { QpayTab } from './qpay_tab';
import { TopPanel } from './top_panel';

export interface RepaymentSheetProps {
  controller: AnimationController;
  invoice: QpayResponse;
  amount: number;
  fee: number;
  description: string;
  /** The tab chosen when the sheet was last open. */
  initialTab: number;
  /**
   * Called with the tab's number on every click, before the sheet updates itself, so the owner can
   * hand it back as `initialTab` at the next opening.
   */
  onTab: (tab: number) => void;
  /** Receives the sheet's view context on every build. */
  onBuild: (context: ViewContext) => void;
  onClose: () => void;
}

export function RepaymentSheet(props: RepaymentSheetProps) {
  const context = useViewContext();
  // Runs in the middle of rendering, so the callback should do no more than store the context:
  // setting another component's state from it would make React complain about an update during
  // render.
  props.onBuild(context);
  // Read at mount only; a later change of `initialTab` doesn't move an open sheet.
  const [tab, setTab] = useState(props.initialTab);
  // At 0 the upper panel is shifted by -100% and the lower by 100% of its own height, so both are
  // out of view; at 1 both rest in place. At an eased 0.25 the shifts are -75% and 75%. One value
  // drives both panels, which keeps them in step in either direction.
  const t = Curves.easeOut.transform(useAnimationValue(props.controller));
  const choose = (next: number) => {
    props.onTab(next);
    setTab(next);
  };
  // Only the chosen tab's content is mounted, so switching tabs discards whatever state the other
  // one held. Any number but 0 shows the bank tab.
  return (
    <div data-testid="repayment-sheet" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', overflow: 'hidden' }}>
      <div
        data-testid="repayment-top"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: `calc(${scale(213)}px + env(safe-area-inset-top, 0px))`,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: WHITE,
          borderRadius: '0 0 20px 20px',
          transform: `translateY(${(t - 1) * 100}%)`,
          pointerEvents: 'auto',
          overflow: 'hidden',
        }}
      >
        <TopPanel onBack={props.onClose} />
      </div>
      <div data-testid="repayment-bottom" style={{ transform: `translateY(${(1 - t) * 100}%)`, pointerEvents: 'auto' }}>
        <PaymentTabs tab={tab} onTab={choose} />
        <div role="tabpanel" style={{ width: '100%', height: scale(410), background: WHITE, borderRadius: '20px 20px 0 0', overflow: 'hidden' }}>
          {tab === 0 ? <QpayTab invoice={props.invoice} amount={props.amount} fee={props.fee} /> : <BankTab amount={props.amount} description={props.description} />}
        </div>
      </div>
    </div>
  );
}
