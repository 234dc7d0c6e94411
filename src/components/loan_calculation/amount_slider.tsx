// The amount slider: 10 divisions over the range, its value shown above the thumb while dragging.
import { useState } from 'react';
import { DIVISIONS, roundHalfAway } from '../../helper/amount_range';
import { scale } from '../../helper/scale';
import { ACCENT } from '../button';
import { WHITE } from '../../constants/colors';

export interface AmountSliderProps {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  /**
   * Called once a drag or key press is over, while onChange reports each step on the way.
   */
  onChangeEnd: () => void;
}

export function AmountSlider({ value, min, max, onChange, onChangeEnd }: AmountSliderProps) {
  const [dragging, setDragging] = useState(false);
  const width = max - min;
  const share = width > 0 ? (value - min) / width : 0;
  const end = () => {
    if (!dragging) return;
    setDragging(false);
    onChangeEnd();
  };
  return (
    <div style={{ position: 'relative', margin: `0 ${scale(20)}px`, paddingTop: scale(24) }}>
      {dragging && (
        <span
          data-testid="slider-label"
          style={{ position: 'absolute', top: 0, left: `calc(${share * 100}% + ${(0.5 - share) * 20}px)`, transform: 'translateX(-50%)', padding: '2px 8px', borderRadius: 10, background: ACCENT, color: WHITE, fontSize: scale(12) }}
        >
          {roundHalfAway(value).toFixed(0)}
        </span>
      )}
      <input
        type="range"
        aria-label="Зээлийн хэмжээ"
        min={min}
        max={Math.max(max, min)}
        step={width > 0 ? width / DIVISIONS : 'any'}
        value={value}
        disabled={width <= 0}
        onPointerDown={() => setDragging(true)}
        onKeyDown={() => setDragging(true)}
        onChange={(e) => {
          setDragging(true);
          onChange(Number(e.target.value));
        }}
        onPointerUp={end}
        onTouchEnd={end}
        onKeyUp={end}
        onBlur={end}
        style={{ width: '100%', accentColor: ACCENT, margin: 0 }}
      />
    </div>
  );
}
