// The disbursement card: the title, the loan icon in a ring, and the account, name and amount.
import type { ReactElement } from 'react';
import { ACCENT, DARK, GREY } from './button';
import { scale } from '../helper/scale';
import { SvgIcon } from './svg_icon';

/**
 * `name` is the grey caption above `value`, while `amount` stands below the divider with its fixed
 * caption under it. The text column has `minWidth: 0`, so a long text can wrap instead of pushing
 * the card wider.
 */
function LoanStatusCard({ value, amount, name, title }: { value: string; amount: string; name: string; title: string }) {
  // The ring is a round border around a square icon. Before scaling it measures 41 + 2 × 20 + 2 ×
  // 3 = 87 each way; unequal icon sides would turn it into an oval.
  return (
    <div
      data-testid="loan-status-card"
      style={{ boxSizing: 'border-box', margin: `${scale(20)}px ${scale(30)}px 0`, padding: `${scale(20)}px 0 ${scale(25)}px`, border: `1px solid ${ACCENT}`, borderRadius: scale(12), display: 'flex', flexDirection: 'column', gap: scale(16) }}
    >
      <p style={{ margin: 0, textAlign: 'center', color: ACCENT, fontWeight: 700, fontSize: scale(12) }}>{title}</p>
      <div style={{ display: 'flex', alignItems: 'center', gap: scale(16), paddingLeft: scale(30) }}>
        <div style={{ flexShrink: 0, padding: scale(20), border: `${scale(3)}px solid ${ACCENT}`, borderRadius: '50%', display: 'flex' }}>
          <SvgIcon path="assets/svg/zeel.svg" height={scale(41)} width={scale(41)} />
        </div>
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ color: GREY, fontSize: scale(12), fontWeight: 600 }}>{name}</span>
          <span style={{ color: DARK, fontSize: scale(14), fontWeight: 700 }}>{value}</span>
          <div style={{ width: scale(139), height: scale(1), background: ACCENT, margin: `${scale(8)}px 0` }} />
          <span style={{ color: DARK, fontSize: scale(14), fontWeight: 600 }}>{amount}</span>
          <span style={{ color: GREY, fontSize: scale(12), fontWeight: 600 }}>Дүн</span>
        </div>
      </div>
    </div>
  );
}

/** The four texts are shown as they are given. */
export function loanStatus(value: string, amount: string, name: string, title: string): ReactElement {
  // All four arguments are strings, so the compiler does not notice two of them swapped. Their
  // order here, value, amount, name, title, differs from the order on the card: title, name,
  // value, amount.
  return <LoanStatusCard value={value} amount={amount} name={name} title={title} />;
}
