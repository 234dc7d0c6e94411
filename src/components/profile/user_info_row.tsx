// A read-only label and value; a long value is cut with an ellipsis.
import { scale } from '../../helper/scale';
import { DARK, GREY } from '../button';

/**
 * The label never shrinks, so the value alone gives way. Its zero minimum width is needed for the
 * ellipsis, as a flex item would otherwise stay as wide as its text.
 */
function UserInfoRow({ value, label }: { value: string; label: string }) {
  return (
    <div data-testid="user-info-row" style={{ display: 'flex', alignItems: 'center', padding: `${scale(15)}px 0` }}>
      <span style={{ flexShrink: 0, color: GREY, fontSize: scale(14), whiteSpace: 'pre' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: scale(10), textAlign: 'right', color: DARK, fontSize: scale(14), whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Value first, then label: both are strings, so a swap compiles.
 */
export function userInfoRow(value: string, label: string) {
  return <UserInfoRow value={value} label={label} />;
}
