// The calendar panel: the date range picker above "Болих" and "Сонгох".
import type { ReactNode } from 'react';
import { RaisedButton } from '../../../components/button';
import { scale } from '../../../helper/scale';
import type { PickedRange } from './history_period';
import { ACCENT } from './history_style';

export interface CalendarProps {
  initialRange: PickedRange;
  /** Every selection change; the end is null after the first tap of a new range. */
  onChanged: (start: Date, end: Date | null) => void;
  onSelect: () => void;
  onCancel: () => void;
}

function Pill({ label, filled, onPress }: { label: string; filled: boolean; onPress: () => void }) {
  return (
    <RaisedButton
      label={label}
      onPress={onPress}
      background={filled ? ACCENT : '#FFFFFF'}
      border={filled ? undefined : `1px solid ${ACCENT}`}
      elevation={0}
      labelColor={filled ? '#FFFFFF' : ACCENT}
      fontSize={scale(14)}
      fontWeight={500}
      height={scale(36)}
    />
  );
}

export function Calendar({ initialRange, onChanged, onSelect, onCancel }: CalendarProps) {
  return (
    <div data-testid="calendar-panel" style={{ display: 'flex', flexDirection: 'column', gap: scale(12) }}>
      {pickerSlot(initialRange, onChanged)}
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Pill label="Болих" filled={false} onPress={onCancel} />
        <Pill label="Сонгох" filled onPress={onSelect} />
      </div>
    </div>
  );
}

/** Where the date range picker goes. */
function pickerSlot(_initialRange: PickedRange, _onChanged: (start: Date, end: Date | null) => void): ReactNode {
  return <div data-testid="date-range-picker-placeholder" style={{ height: 300 }} />;
}
