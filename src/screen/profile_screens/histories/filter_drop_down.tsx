// The filter of a history page: one entry, "Бүгд", whose choice changes nothing.
import { assetUrl } from '../../../helper/assets';
import { scale } from '../../../helper/scale';
import { ACCENT, GREY } from './history_style';

/**
 * Serves as both the select's value and its option's value; the two must match for the entry to
 * show as selected.
 */
const ALL = 'Бүгд';

/**
 * React expects a change handler on a select with a fixed value, hence the one that does nothing.
 */
export function FilterDropDown() {
  // Replaces the native arrow, which appearance "none" removes. The scale(18) right padding keeps
  // the text clear of this scale(10) wide image.
  const arrow = `url("${assetUrl('assets/svg/drop_down.svg')}") no-repeat right center / ${scale(10)}px ${scale(6)}px`;
  return (
    <select
      aria-label="Шүүлтүүр"
      value={ALL}
      onChange={() => undefined}
      style={{
        appearance: 'none',
        WebkitAppearance: 'none',
        border: 'none',
        borderBottom: `1px solid ${ACCENT}`,
        borderRadius: 0,
        background: arrow,
        padding: `2px ${scale(18)}px 2px 2px`,
        color: GREY,
        font: 'inherit',
        fontSize: scale(12),
      }}
    >
      <option value={ALL}>{ALL}</option>
    </select>
  );
}
