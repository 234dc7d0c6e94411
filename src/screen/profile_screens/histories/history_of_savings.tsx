// One payment of the payment history.
import { scale } from '../../../helper/scale';
import type { HistoryOfSavingsFields } from './history_rows';
import { DARK, GREEN, GREY, lineStyle, rowFrame } from './history_style';

/**
 * Takes finished texts from transactionRowFields; the amount arrives ungrouped, as in "1500000₮".
 * The description may be long, so it takes the free width and may break anywhere, while the amount
 * beside it stays on one line.
 */
export function HistoryOfSavings({ typeText, dateStamp, amountText, accountNumber, bankName, description }: HistoryOfSavingsFields) {
  // Used for all texts but the amount. In the first line, alignItems comes after the spread of
  // lineStyle and so replaces its baseline alignment: a description of several lines then starts
  // level with the type.
  const small = scale(12);
  return (
    <div data-testid="transaction-row" style={{ ...rowFrame(), display: 'flex', flexDirection: 'column', gap: scale(6) }}>
      <div style={{ ...lineStyle, alignItems: 'flex-start' }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: small, overflowWrap: 'anywhere' }}>
          <span style={{ color: GREEN }}>Гүйлгээний утга: </span>
          <span style={{ color: GREY }}>{description}</span>
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <span style={{ color: GREEN, fontSize: small }}>{typeText}</span>
          <span style={{ color: DARK, fontSize: scale(16), fontWeight: 600, whiteSpace: 'nowrap' }}>{amountText}</span>
        </span>
      </div>
      <div style={{ fontSize: small }}>
        <span style={{ color: GREEN }}>Харьцсан данс: </span>
        <span style={{ color: GREY }}>{bankName}</span>
      </div>
      <div style={{ ...lineStyle, fontSize: small, color: GREY }}>
        <span>{accountNumber}</span>
        <span>{dateStamp}</span>
      </div>
    </div>
  );
}
