// One entry of the points history.
import { scale } from '../../../helper/scale';
import { ACCENT, DARK, GREEN, lineStyle, rowFrame } from './history_style';

/**
 * All four are display texts placed without parsing or reformatting.
 */
export interface HistoryOfBonusProps {
  description: string;
  typeText: string;
  dateText: string;
  /**
   * Digits without a unit: "150" is shown as "150 оноо".
   */
  points: string;
}

/**
 * The order of the spans matters to the page's test, which reads a row as one string: description,
 * type, date, points.
 */
export function HistoryOfBonus({ description, typeText, dateText, points }: HistoryOfBonusProps) {
  // Computed while rendering and shared by the three smaller texts; the points stand out at
  // scale(16).
  const small = scale(12);
  return (
    <div data-testid="bonus-row" style={{ ...rowFrame(), display: 'flex', flexDirection: 'column', gap: scale(6) }}>
      <div style={lineStyle}>
        <span style={{ fontSize: small }}>
          <span style={{ color: GREEN }}>Гүйлгээний утга: </span>
          <span style={{ color: ACCENT }}>{description}</span>
        </span>
        <span style={{ color: GREEN, fontSize: small }}>{typeText}</span>
      </div>
      <div style={lineStyle}>
        <span style={{ color: ACCENT, fontSize: small }}>{dateText}</span>
        <span style={{ color: DARK, fontSize: scale(16), fontWeight: 600 }}>{points + ' оноо'}</span>
      </div>
    </div>
  );
}
