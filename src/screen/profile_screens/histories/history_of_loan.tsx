// One loan of the loan history.
import { SvgIcon } from '../../../components/svg_icon';
import { scale } from '../../../helper/scale';
import type { HistoryOfLoanFields } from './history_rows';
import { DARK, GREEN, GREY, lineStyle, rowFrame } from './history_style';

/**
 * Takes finished texts from loanRowFields, so grouping and the "₮" sign are already in place, as
 * in "1,500,000₮". The icon keeps its size at the left while the text column takes the rest; its
 * minWidth of 0 lets it shrink below its content's width, so long texts wrap instead of widening
 * the row.
 */
export function HistoryOfLoan({ amountText, statusName, periodText, balanceText, iconAsset }: HistoryOfLoanFields) {
  // Used for all texts but the balance, which is larger and set not to wrap, so an amount never
  // breaks across lines.
  const small = scale(12);
  return (
    <div data-testid="loan-history-row" style={{ ...rowFrame(), display: 'flex', alignItems: 'center', gap: scale(12) }}>
      <SvgIcon path={iconAsset} width={scale(25)} height={scale(25)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: scale(6) }}>
        <div style={lineStyle}>
          <span style={{ fontSize: small }}>
            <span style={{ color: GREEN }}>Үндсэн зээл: </span>
            <span style={{ color: GREY }}>{amountText}</span>
          </span>
          <span style={{ color: GREEN, fontSize: small, textAlign: 'right' }}>{statusName}</span>
        </div>
        <div style={lineStyle}>
          <span style={{ fontSize: small }}>
            <span style={{ color: GREEN }}>Хугацаа: </span>
            <span style={{ color: GREY }}>{periodText}</span>
          </span>
          <span style={{ color: DARK, fontSize: scale(16), fontWeight: 600, whiteSpace: 'nowrap' }}>{balanceText}</span>
        </div>
      </div>
    </div>
  );
}
