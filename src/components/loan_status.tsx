// The disbursement card: title, then the loan icon beside the name, the number and the amount.
import type { ReactElement } from 'react';
import { scale } from '../helper/scale';
import { ACCENT, DARK, GREY } from './button';
import { SvgIcon } from './svg_icon';

function LoanStatusCard({ value, amount, name, title }: { value: string; amount: string; name: string; title: string }) {
  return (
    <div
      data-testid="loan-status"
      style={{
        boxSizing: 'border-box',
        margin: `${scale(20)}px ${scale(30)}px 0`,
        padding: `${scale(20)}px 0 ${scale(25)}px`,
        border: `1px solid ${ACCENT}`,
        borderRadius: 12,
      }}
    >
      <div style={{ color: ACCENT, fontWeight: 700, fontSize: scale(12), textAlign: 'center', marginBottom: scale(16) }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: scale(30), gap: scale(16) }}>
        <div style={{ padding: scale(20), border: `3px solid ${ACCENT}`, borderRadius: '50%' }}>
          <SvgIcon path="assets/svg/zeel.svg" height={scale(41)} width={scale(41)} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ color: GREY, fontSize: scale(12), fontWeight: 600 }}>{name}</span>
          <span style={{ color: DARK, fontSize: scale(14), fontWeight: 700 }}>{value}</span>
          <span style={{ width: scale(139), height: 1, background: ACCENT, margin: '8px 0' }} />
          <span style={{ color: DARK, fontSize: scale(14), fontWeight: 600 }}>{amount}</span>
          <span style={{ color: GREY, fontSize: scale(12), fontWeight: 600 }}>Дүн</span>
        </div>
      </div>
    </div>
  );
}

/** Display only; the texts are shown as given. */
export function loanStatus(value: string, amount: string, name: string, title: string): ReactElement {
  return <LoanStatusCard value={value} amount={amount} name={name} title={title} />;
}
