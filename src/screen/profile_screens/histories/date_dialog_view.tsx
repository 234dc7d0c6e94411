// The frame of the date dialog; the calendar panel, with the picker, loads only when first opened.
import { lazy, Suspense } from 'react';
import { scale } from '../../../helper/scale';
import { useViewContext } from '../../../toolkit/view_context';
import { HistoryLoading } from './history_loading';
import type { PickedRange } from './history_period';
import { GREY, RULE } from './history_style';
import { BRIGHT_GREEN, WHITE } from '../../../constants/colors';

const Calendar = lazy(() => import('./calendar').then((m) => ({ default: m.Calendar })));

const OUTLINE = BRIGHT_GREEN;
/** Space between the dialog and the screen's sides. */
const INSET_X = 40;
const INSET_Y = 24;
/** Room the panel takes while its code loads. */
const PANEL_HEIGHT = 340;

export interface DateDialogViewProps {
  title: string;
  screen: { width: number; height: number };
  initialRange: PickedRange;
  onChanged: (start: Date, end: Date | null) => void;
  /** Runs after the dialog has closed by "Сонгох". */
  onSelected: () => void;
}

export function DateDialogView({ title, screen, initialRange, onChanged, onSelected }: DateDialogViewProps) {
  const self = useViewContext();
  const close = () => self.navigator.pop();
  const width = Math.max(0, screen.width - 2 * INSET_X);
  return (
    <div
      data-testid="date-dialog"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        width,
        maxHeight: Math.max(0, screen.height - 2 * INSET_Y),
        background: WHITE,
        border: `1px solid ${OUTLINE}`,
        borderRadius: scale(20),
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: `${scale(16)}px ${scale(16)}px ${scale(10)}px`, borderBottom: `1px solid ${RULE}`, textAlign: 'center', color: GREY, fontSize: scale(14), fontWeight: 500 }}>
        {title}
      </div>
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', padding: scale(8) }}>
        <Suspense fallback={<div style={{ height: PANEL_HEIGHT }}><HistoryLoading /></div>}>
          <Calendar
            initialRange={initialRange}
            onChanged={onChanged}
            onSelect={() => {
              close();
              onSelected();
            }}
            onCancel={close}
          />
        </Suspense>
      </div>
    </div>
  );
}
