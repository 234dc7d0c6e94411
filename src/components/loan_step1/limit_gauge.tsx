// The limit gauge: an arch over the approved limit, filled clockwise by the used share.
import { formatNumericValue } from '../../helper/format';
import { scale } from '../../helper/scale';
import { BLACK, GREY } from '../../constants/colors';

/** The toolkit palette's standard orange. */
export const GAUGE_ORANGE = '#FF9800';
const STROKE = 6;

export function LimitGauge({ progress, amount }: { progress: number; amount: number }) {
  const r = scale(63);
  const m = STROKE / 2;
  // The upper half of the circle, from its left end over the top to its right end.
  const arch = `M ${m} ${m + r} A ${r} ${r} 0 0 1 ${m + 2 * r} ${m + r}`;
  return (
    <div data-testid="limit-gauge" data-progress={progress} style={{ position: 'relative', width: 2 * r + STROKE, height: r + STROKE, flexShrink: 0 }}>
      <svg width={2 * r + STROKE} height={r + STROKE} aria-hidden="true" style={{ display: 'block' }}>
        <path d={arch} fill="none" stroke={BLACK} strokeOpacity={0.26} strokeWidth={STROKE} strokeLinecap="round" />
        {progress > 0 && (
          <path data-testid="gauge-progress" d={arch} fill="none" stroke={GAUGE_ORANGE} strokeWidth={STROKE} strokeLinecap="round" pathLength={1} strokeDasharray={`${progress} 1`} />
        )}
      </svg>
      <div style={{ position: 'absolute', left: m, right: m, bottom: m, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ color: GAUGE_ORANGE, fontWeight: 700, fontSize: scale(14) }}>{formatNumericValue(amount)}₮</span>
        <span style={{ color: GREY, fontSize: scale(12) }}>Дээд эрх</span>
      </div>
    </div>
  );
}
