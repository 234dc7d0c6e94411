// The sheet of 35 letters for one letter box of the register number.
import { scale } from '../../helper/scale';
import { showModalBottomSheet } from '../../toolkit/modal_bottom_sheet_route';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { LETTERS } from './register_text';
import { DARK, WHITE } from '../../constants/colors';

const AMBER = '#FFC107';

function LetterSheet({ current, chosen, onPick }: { current: string; chosen: boolean; onPick: (letter: string) => void }) {
  const self = useViewContext();
  return (
    <div
      data-testid="letter-sheet"
      style={{ background: WHITE, borderRadius: '20px 20px 0 0', padding: scale(20), display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 10 }}
    >
      {LETTERS.map((letter) => {
        const picked = chosen && current.toLowerCase() === letter;
        return (
          <button
            key={letter}
            type="button"
            aria-pressed={picked}
            onClick={() => {
              onPick(letter);
              self.navigator.pop();
            }}
            style={{
              aspectRatio: '1',
              border: 'none',
              borderRadius: 4,
              background: picked ? AMBER : WHITE,
              boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
              color: DARK,
              fontSize: scale(16),
              cursor: 'pointer',
              touchAction: 'manipulation',
            }}
          >
            {letter.toUpperCase()}
          </button>
        );
      })}
    </div>
  );
}

/** Completes when the sheet closes; a tap beside it changes nothing. `label` names the letter it picks. */
export function chooseLetter(context: ViewContext, current: string, chosen: boolean, label: string, onPick: (letter: string) => void): Promise<unknown> {
  return showModalBottomSheet(context, () => <LetterSheet current={current} chosen={chosen} onPick={onPick} />, {
    label,
    backgroundColor: 'transparent',
    // Above the whole app, also when the form lies in a tab under the bottom bar.
    useRootNavigator: true,
  });
}
