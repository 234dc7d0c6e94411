// Minus, the centre amount with the hidden field typed over it, and plus.
import { useEffect, useRef } from 'react';
import { plainMoney } from '../../helper/amount_range';
import { scale } from '../../helper/scale';
import { SvgIcon } from '../svg_icon';
import { ACCENT } from '../button';
import { ORANGE, WHITE } from '../../constants/colors';

export interface AmountStepperProps {
  /**
   * The amount the user sees. The typed text is kept apart from it in text, because the field that
   * holds it is transparent.
   */
  shown: number;
  text: string;
  onMinus: () => void;
  onPlus: () => void;
  onType: (text: string) => void;
  onSubmit: () => void;
  /**
   * Called on a pointer press outside the field while the field has the focus.
   */
  onOutside: () => void;
}

export function AmountStepper({ shown, text, onMinus, onPlus, onType, onSubmit, onOutside }: AmountStepperProps) {
  const field = useRef<HTMLInputElement>(null);
  const outside = useRef(onOutside);
  outside.current = onOutside;
  // A pointer going down anywhere else applies the typed text, and leaves the focus where it is.
  useEffect(() => {
    const onDown = (event: PointerEvent) => {
      const input = field.current;
      if (input && document.activeElement === input && event.target !== input) outside.current();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, []);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: `0 ${scale(20)}px` }}>
      <StepButton label="Хасах" icon="assets/svg/minus.svg" onPress={onMinus} />
      <div style={{ position: 'relative', flex: 1, display: 'flex', justifyContent: 'center' }}>
        <span data-testid="centre-amount" style={{ color: ORANGE, fontSize: scale(25), fontWeight: 600 }}>
          {plainMoney(shown)}
        </span>
        <input
          ref={field}
          aria-label="Зээлийн дүн"
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          value={text}
          onChange={(e) => onType(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmit();
          }}
          style={{ position: 'absolute', inset: 0, width: '100%', opacity: 0, border: 'none', padding: 0, margin: 0, fontSize: 16 }}
        />
      </div>
      <StepButton label="Нэмэх" icon="assets/svg/add.svg" onPress={onPlus} />
    </div>
  );
}

function StepButton({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        boxSizing: 'border-box',
        width: scale(30),
        height: scale(30),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        margin: 0,
        background: WHITE,
        border: `1px solid ${ACCENT}`,
        borderRadius: 8,
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <SvgIcon path={icon} width={scale(16)} height={scale(16)} />
    </button>
  );
}
