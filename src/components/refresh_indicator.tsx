// The spinner of a pull-to-refresh: it follows the finger down and stays at the trigger while
// the reload runs.
import { loader } from '../helper/loader';
import { WHITE } from '../constants/colors';
import { elevation } from './button';

/** `shown`: how far the list is pulled (0 hides it); `trigger`: the pull that reloads. */
export function RefreshIndicator({ shown, trigger }: { shown: number; trigger: number }) {
  if (shown <= 0) return null;
  return (
    <div
      data-testid="refresh-indicator"
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: 40,
        height: 40,
        marginLeft: -20,
        transform: `translateY(${shown * 0.6 - 20}px)`,
        opacity: Math.min(shown / trigger, 1),
        borderRadius: '50%',
        background: WHITE,
        boxShadow: elevation(2),
        zIndex: 1,
        pointerEvents: 'none',
      }}
    >
      {loader({ width: 2.5 })}
    </div>
  );
}
