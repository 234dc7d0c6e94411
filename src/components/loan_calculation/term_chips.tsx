// The product's terms as chips; the chosen one filled.
import { scale } from '../../helper/scale';
import { ACCENT, WHITE } from '../button';

export function TermChips({ days, selectedIndex, onChoose }: { days: readonly number[]; selectedIndex: number | null; onChoose: (index: number) => void }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: scale(20) }}>
      {days.map((day, i) => {
        const chosen = i === selectedIndex;
        return (
          <button
            key={i}
            type="button"
            data-testid="term-chip"
            aria-pressed={chosen}
            onClick={() => onChoose(i)}
            style={{
              width: scale(59),
              height: scale(46),
              margin: 0,
              padding: 0,
              border: 'none',
              borderRadius: 10,
              background: chosen ? ACCENT : UNCHOSEN,
              color: chosen ? WHITE : ACCENT,
              boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
              fontSize: scale(12),
              fontWeight: 600,
              lineHeight: 1.2,
              whiteSpace: 'pre-line',
              cursor: 'pointer',
              touchAction: 'manipulation',
            }}
          >
            {`${day} \nХОНОГ`}
          </button>
        );
      })}
    </div>
  );
}

const UNCHOSEN = '#F5F5FA';
