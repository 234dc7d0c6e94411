// The calendar panel: the date range picker above "Болих" and "Сонгох".
import { useState } from 'react';
import { RaisedButton } from '../../../components/button';
import { scale } from '../../../helper/scale';
import {
  DateRangePicker,
  DateRangePickerHeaderStyle,
  DateRangePickerMonthCellStyle,
  PickerDateRange,
  type DateRangePickerSelectionChangedArgs,
  type TextStyle,
} from '../../../library/date_range_picker';
import type { PickedRange } from './history_period';
import { ACCENT } from './history_style';
import { BRIGHT_GREEN, GREY as GREY_CSS, WHITE as WHITE_CSS } from '../../../constants/colors';

export interface CalendarProps {
  /**
   * Read at the first render only; a later change of this prop does not move the picker's preset.
   */
  initialRange: PickedRange;
  /** Every selection change; the end is null after the first tap of a new range. */
  onChanged: (start: Date, end: Date | null) => void;
  /**
   * Carries no range: the owner must have kept what onChanged last reported.
   */
  onSelect: () => void;
  /**
   * Carries no range either, and nothing here takes back changes already reported through
   * onChanged.
   */
  onCancel: () => void;
}

/** The picker takes opaque colours as ARGB numbers. */
const argb = (css: string): number => 0xff000000 + parseInt(css.slice(1), 16);
const GREY = argb(GREY_CSS);
const GREEN = argb(BRIGHT_GREEN);
const WHITE = argb(WHITE_CSS);

/** The picker's looks, made once per panel. */
function looks() {
  // The size is given unscaled and scaled here, so a caller must not pass scale(14).
  const bold = (color: number, size: number): TextStyle => ({ color, fontWeight: 700, fontSize: scale(size) });
  return {
    titleBarStyle: new DateRangePickerHeaderStyle({ color: GREY, fontWeight: 500, fontSize: scale(14) }, 'center'),
    dayCellStyle: new DateRangePickerMonthCellStyle({
      textStyle: bold(GREY, 14),
      todayLabelStyle: bold(GREY, 14),
      todayTextStyle: bold(GREEN, 14),
      selectionCellTextStyle: bold(WHITE, 14),
      cellColor: WHITE,
    }),
    selectionTextStyle: bold(WHITE, 16),
  };
}

function Pill({ label, filled, onPress }: { label: string; filled: boolean; onPress: () => void }) {
  return (
    <RaisedButton
      label={label}
      onPress={onPress}
      background={filled ? ACCENT : WHITE_CSS}
      border={filled ? undefined : `1px solid ${ACCENT}`}
      elevation={0}
      labelColor={filled ? WHITE_CSS : ACCENT}
      fontSize={scale(14)}
      fontWeight={500}
      height={scale(36)}
    />
  );
}

/**
 * Keeps no selection of its own: the picker reports to selectionListener, which passes the dates
 * up, while the pills only signal that the user is done.
 */
export function Calendar({ initialRange, onChanged, onSelect, onCancel }: CalendarProps) {
  // The function is passed, not called, so React runs it at the first render only and the picker
  // gets the same style objects at later ones.
  const [style] = useState(looks);
  // Built once for the same reason: the owner may re-render after each tap, and a new preset
  // object each time could be taken for a new range.
  const [presetRange] = useState(() => new PickerDateRange(initialRange.startDate, initialRange.endDate));
  // A first tap on 10 February reports (10 Feb, null); a second on the 20th reports (10 Feb, 20
  // Feb).
  const selectionListener = ({ value }: DateRangePickerSelectionChangedArgs) => {
    // A change without a start is dropped, so onChanged can rely on a real start date and needs to
    // handle null for the end only.
    if (value.startDate) onChanged(value.startDate, value.endDate);
  };
  return (
    <div data-testid="calendar-panel" style={{ display: 'flex', flexDirection: 'column', gap: scale(12) }}>
      <DateRangePicker
        titleBarStyle={style.titleBarStyle}
        presetRange={presetRange}
        // Now, at every render: no later day can be chosen.
        maxDate={new Date()}
        dayCellStyle={style.dayCellStyle}
        selectionListener={selectionListener}
        selectionTextStyle={style.selectionTextStyle}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Pill label="Болих" filled={false} onPress={onCancel} />
        <Pill label="Сонгох" filled onPress={onSelect} />
      </div>
    </div>
  );
}
