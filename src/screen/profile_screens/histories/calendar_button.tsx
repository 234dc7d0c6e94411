// A date of the period; a press opens the date dialog.
import { SvgIcon } from '../../../components/svg_icon';
import { scale } from '../../../helper/scale';
import { ACCENT, PAGE } from './history_style';

export interface CalendarButtonProps {
  /**
   * Shown exactly as given; the caller formats the date.
   */
  text: string;
  /** Started without waiting for it. */
  action: () => unknown;
}

/**
 * A press calls the action and discards its result, so an async action has to handle its own
 * failures. There is no busy or disabled state: a second press calls the action again. The
 * explicit button type keeps a press from submitting a surrounding form.
 */
export function CalendarButton({ text, action }: CalendarButtonProps) {
  return (
    <button
      type="button"
      data-testid="calendar-button"
      onClick={() => void action()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: scale(8),
        padding: `${scale(8)}px ${scale(8)}px`,
        border: 'none',
        background: PAGE,
        color: ACCENT,
        font: 'inherit',
        fontSize: scale(14),
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <SvgIcon path="assets/svg/calendar.svg" width={scale(18)} height={scale(18)} />
      <span>{text}</span>
      <SvgIcon path="assets/svg/drop_down.svg" width={scale(10)} height={scale(6)} />
    </button>
  );
}
