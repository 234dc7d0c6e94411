// The list area after a load failed.
import { scale } from '../../../helper/scale';
import { ERROR_RED, GREY } from './history_style';
import { WHITE } from '../../../constants/colors';

/** The failure's own text: a kind of error and its message, never an answer's values. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function HistoryError({ error }: { error: unknown }) {
  return (
    <div data-testid="history-error" role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: scale(10), padding: `${scale(30)}px ${scale(20)}px 0` }}>
      <svg width={60} height={60} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill={ERROR_RED} />
        <path d="M12 6.5v7" stroke={WHITE} strokeWidth="2" strokeLinecap="round" />
        <circle cx="12" cy="17" r="1.2" fill={WHITE} />
      </svg>
      <span style={{ color: GREY, fontSize: scale(14), textAlign: 'center', overflowWrap: 'anywhere' }}>{'Алдаа: ' + errorText(error)}</span>
    </div>
  );
}
