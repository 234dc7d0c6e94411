// The three period chips of a history page.
import { ButtonSelect } from '../../../components/button';
import { scale } from '../../../helper/scale';

export interface PeriodChipsProps {
  /**
   * Each label doubles as the React key, so labels must differ from one another.
   */
  labels: readonly string[];
  /**
   * A position in labels, counted from 0; a value outside the list highlights no chip.
   */
  selectedIndex: number;
  onTap: (index: number) => void;
}

export function PeriodChips({ labels, selectedIndex, onTap }: PeriodChipsProps) {
  return (
    <div data-testid="period-chips" style={{ display: 'flex', justifyContent: 'center', gap: scale(12), padding: `0 ${scale(20)}px` }}>
      {labels.map((label, i) => (
        <ButtonSelect key={label} label={label} selected={selectedIndex === i} onPress={() => onTap(i)} />
      ))}
    </div>
  );
}
