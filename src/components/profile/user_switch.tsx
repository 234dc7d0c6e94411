// A settings row: optional icon, label and a switch picture; only the picture takes the tap.
import { scale } from '../../helper/scale';
import { GREY } from '../button';
import { SvgIcon } from '../svg_icon';

/**
 * The two pictures are the only visible sign of the state; no transition is drawn between them.
 */
export const SWITCH_ON = 'assets/svg/switch_active_green.svg';
export const SWITCH_OFF = 'assets/svg/switch_disactive.svg';

/**
 * The switch keeps no state: onTap carries no new value, so the caller must flip its own and
 * render again with it. Spaces around the label are kept on the screen but trimmed from the name
 * that screen readers announce. Without an image, the gap after the icon is left out too.
 */
function UserSwitch({ onTap, label, value, image }: { onTap: () => void; label: string; value: boolean; image?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingBottom: scale(20) }}>
      {image !== undefined && (
        <>
          <SvgIcon path={image} width={scale(14)} height={scale(14)} />
          <div style={{ width: scale(8), flexShrink: 0 }} />
        </>
      )}
      <span style={{ flex: 1, minWidth: 0, color: GREY, fontSize: scale(14), whiteSpace: 'pre-wrap' }}>{label}</span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={label.trim()}
        onClick={() => onTap()}
        style={{ flexShrink: 0, padding: 0, margin: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'flex', touchAction: 'manipulation' }}
      >
        <SvgIcon path={value ? SWITCH_ON : SWITCH_OFF} width={scale(40)} height={scale(22)} />
      </button>
    </div>
  );
}

/**
 * The empty default lets callers omit the last argument altogether, which gives a row without an
 * icon.
 */
export function userSwitch(onTap: () => void, label: string, value: boolean, { image }: { image?: string } = {}) {
  return <UserSwitch onTap={onTap} label={label} value={value} image={image} />;
}
