// "Онооны түүх": a fixed balance and fixed sample entries; nothing loads.
import { useState } from 'react';
import { appbarBack } from '../../../components/app_bars';
import { scale } from '../../../helper/scale';
import { Scaffold } from '../../../toolkit/scaffold';
import { useViewContext } from '../../../toolkit/view_context';
import { FilterDropDown } from './filter_drop_down';
import { FilterRow } from './filter_row';
import { HistoryOfBonus, type HistoryOfBonusProps } from './history_of_bonus';
import { DARK, GREY, PAGE, titleStyle } from './history_style';
import { PeriodChips } from './period_chips';

/**
 * Shared by both sample entries, so all six rows carry the same moment and their order comes from
 * the array alone.
 */
const DATE = '2019-07-03 20:19:08';
/**
 * The points are bare digits; HistoryOfBonus appends " оноо", so a unit written here would show
 * twice.
 */
const PAYMENT = { description: 'Зээлийн төлөлт', typeText: 'Орлого', dateText: DATE, points: '150' };
const RAISE = { description: 'Зээлийн эрх нэмэх', typeText: 'Зарлага', dateText: DATE, points: '1000' };
/**
 * The two objects are repeated, so no field tells one row from another. That is why the list is
 * keyed by index, which holds as long as the rows are neither reordered nor filtered.
 */
export const BONUS_ROWS: readonly HistoryOfBonusProps[] = [PAYMENT, RAISE, PAYMENT, RAISE, RAISE, PAYMENT];

/**
 * The selected index goes only to PeriodChips; neither the rows nor the balance read it. The
 * balance "150 оноо" is a text of its own in the markup, not a sum over BONUS_ROWS, so changing
 * the entries leaves it as it is.
 */
export function BonusHistory() {
  const context = useViewContext();
  // Starts at 0, the "3 сар" chip. The state setter itself serves as the tap handler, so the index
  // a chip reports becomes the selection.
  const [selectedIndex, onButtonClicked] = useState(0);
  return (
    <Scaffold
      backgroundColor={PAGE}
      appBar={appbarBack(context, '')}
      body={
        <div data-screen="BonusHistory" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <h1 style={titleStyle()}>Онооны түүх</h1>
          <PeriodChips labels={['3 сар', '6 сар', '1 жил']} selectedIndex={selectedIndex} onTap={onButtonClicked} />
          <FilterRow
            left={
              <span style={{ fontSize: scale(14) }}>
                <span style={{ color: GREY }}>Үлдэгдэл: </span>
                <span style={{ color: DARK, fontWeight: 600 }}>150 оноо</span>
              </span>
            }
          >
            <FilterDropDown />
          </FilterRow>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {BONUS_ROWS.map((row, i) => (
              <HistoryOfBonus key={i} {...row} />
            ))}
          </div>
        </div>
      }
    />
  );
}
