import type { ReactElement } from 'react';

// The toolkit's default light theme is blue; a page may set its own through the variable.
const COLOUR = 'var(--theme-primary, #2196F3)';
const SIZE = 40;

const CSS = `
@keyframes zavro-loader-turn { to { transform: rotate(360deg); } }
@keyframes zavro-loader-arc {
  0% { stroke-dasharray: 1 100; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 70 100; stroke-dashoffset: -10; }
  100% { stroke-dasharray: 70 100; stroke-dashoffset: -99; }
}`;

/** What a screen reader calls a progress indicator, the loading overlay's included. */
export const WAIT_LABEL = 'Түр хүлээнэ үү';

/** A centred indeterminate progress circle in a fixed 40 by 40 box. */
export function loader({ width }: { width?: number | null } = {}): ReactElement {
  const stroke = width ?? 3;
  // The stroke stays inside the box: the circle's outer edge touches the box's sides.
  const radius = Math.max((SIZE - stroke) / 2, 0);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <style href="zavro-loader" precedence="default">{CSS}</style>
      <svg
        role="progressbar"
        aria-busy="true"
        aria-label={WAIT_LABEL}
        width={SIZE}
        height={SIZE}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        style={{ animation: 'zavro-loader-turn 1.4s linear infinite' }}
      >
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          fill="none"
          stroke={COLOUR}
          strokeWidth={stroke}
          pathLength={100}
          style={{ animation: 'zavro-loader-arc 1.4s ease-in-out infinite', transformOrigin: 'center' }}
        />
      </svg>
    </div>
  );
}
