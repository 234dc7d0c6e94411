// The user's loans with their count and sum, and opening the detail of the chosen one.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Event } from '../bloc/global/event';
import { LoanListCubit } from '../bloc/loan_list/loan_list_cubit';
import { getDateDiff } from '../helper/date';
import { dotDate, money } from '../helper/format';
import { loader } from '../helper/loader';
import { scale } from '../helper/scale';
import type { Loan } from '../model/loan';
import { useBloc, useBlocState } from '../toolkit/provider';
import { usePullToRefresh } from '../toolkit/pull_to_refresh';
import { useViewContext, type ViewContext } from '../toolkit/view_context';
import { ACCENT, DARK, GREY, LIGHT_GREY, RaisedButton, WHITE, elevation } from './button';
import { RefreshIndicator } from './refresh_indicator';
import { DISABLED, DISABLED_LABEL, ORANGE, RED } from '../constants/colors';

export { ORANGE, RED } from '../constants/colors';

/** How far a pull must go down before letting go reloads. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 100;

export { money } from '../helper/format';

/** The header shows this one sum twice: a loan carries no separate remaining balance. */
export function totalPayable(loans: readonly Loan[]): number {
  // Adds `totalNoqpay`, not `total`. An empty list gives 0 because the sum starts there; 310000
  // and 1250.5 give 311250.5.
  return loans.reduce((sum, loan) => sum + loan.totalNoqpay, 0);
}

/** The pill follows only the exact status texts. */
export function pillColour(angilal: string): string {
  // Strict comparison, so another letter case or an unknown status gets `ACCENT`.
  if (angilal === 'Хэтэрсэн') return RED;
  if (angilal === 'Сунгасан') return ORANGE;
  return ACCENT;
}

/** A row shows a dash where the due date is no date text, rather than failing the whole list. */
function orDash(read: () => string): string {
  // The value comes in as a function so that its exception is thrown inside this `try`. Passed as
  // a finished string, it would be computed in the caller, and the exception would break the
  // render of the whole panel.
  try {
    return read();
  } catch {
    return '-';
  }
}

/**
 * Opens the detail of the loan at the chosen position, on the navigator that holds `context`,
 * whatever loans a reload has put there since the tap. A position past the end of a shorter list
 * opens nothing; false then tells the caller to drop the selection.
 */
export function makeRefund(context: ViewContext, selectedIndex: number | null): boolean {
  // Compares with null rather than testing for falsiness, because position 0 is a valid choice.
  if (selectedIndex === null) return false;
  const loan = context.read(LoanListCubit).state.loans[selectedIndex];
  // Reading past the end of an array gives undefined: position 2 in a list that has shrunk to two
  // loans ends here.
  if (loan === undefined) return false;
  // The push is not awaited, so true means that the detail was opened, not that the user has come
  // back from it. The loan object travels in the arguments together with its position.
  void context.navigator.pushNamed('/loan_info', { arguments: { loan, index: selectedIndex } });
  return true;
}

/** The tab's wide action button; greyed and inert while disabled. */
export function WideButton({ label, onPress, enabled = true }: { label: string; onPress: () => void; enabled?: boolean }) {
  return (
    <div style={{ alignSelf: 'center', width: scale(270), height: scale(45), flexShrink: 0 }}>
      <RaisedButton
        label={label}
        onPress={onPress}
        disabled={!enabled}
        background={enabled ? ACCENT : DISABLED}
        elevation={enabled ? 5 : 0}
        labelColor={enabled ? WHITE : DISABLED_LABEL}
        fontSize={scale(14)}
        fontWeight={700}
        width="100%"
        height="100%"
      />
    </div>
  );
}

/**
 * Shared by the loading, error and loaded views, so content below the list does not jump when the
 * status changes between them.
 */
const box320: CSSProperties = { height: scale(320), flexShrink: 0 };
/**
 * Takes a size that is already scaled; callers pass `scale(...)`, and scaling again here would
 * apply it twice.
 */
const caption = (size: number): CSSProperties => ({ color: ACCENT, fontSize: size, lineHeight: 1.3 });
const value: CSSProperties = { color: DARK, fontWeight: 700, fontSize: scale(10), lineHeight: 1.3 };

/**
 * Turns the cubit's status into one of the views. The hooks stand before the switch because React
 * needs them to run in the same order on every render.
 */
function LoanList({ selectedIndex, onSelect }: { selectedIndex: number | null; onSelect: (index: number) => void }) {
  const context = useViewContext();
  const cubit = useBloc(LoanListCubit);
  const { loans, status } = useBlocState(LoanListCubit);
  // The status decides before the loans do: loans kept from an earlier load stay hidden while
  // loading or after an error. Leaving the loaded status unmounts `LoadedPanel`, and with it go
  // the scroll position and any pull in progress.
  switch (status) {
    case Event.loading:
      return (
        <div data-testid="loan-list-loading" style={box320}>
          {loader()}
        </div>
      );
    case Event.error:
      return (
        <div style={{ ...box320, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <p style={{ margin: 0, color: DARK, fontSize: scale(14), textAlign: 'center' }}>Алдаа гарлаа та дахин оролдоно уу.</p>
          <div style={{ height: scale(20) }} />
          <WideButton label="Дахин оролдох" onPress={() => void cubit.setLoans(context)} />
        </div>
      );
    case Event.loaded:
      // Returns the promise of `setLoans` instead of discarding it as the retry button does, so
      // the pull hook is given something that settles when the reload ends.
      return <LoadedPanel loans={loans} selectedIndex={selectedIndex} onSelect={onSelect} onRefresh={() => cubit.setLoans(context)} />;
    // Any other status draws an empty element without the fixed height.
    default:
      return <div />;
  }
}

interface LoadedPanelProps {
  loans: readonly Loan[];
  selectedIndex: number | null;
  onSelect: (index: number) => void;
  onRefresh: () => Promise<void>;
}

/**
 * The touch handlers sit on the whole panel, while `pull.scroller` is attached to the row area,
 * which exists only when there are loans. While refreshing, the indicator is held at the trigger
 * distance instead of following the finger.
 */
function LoadedPanel({ loans, selectedIndex, onSelect, onRefresh }: LoadedPanelProps) {
  const pull = usePullToRefresh(onRefresh, { trigger: PULL_TRIGGER, max: PULL_MAX });
  // Formatted once, then handed to both sums of the header.
  const sum = money(totalPayable(loans));
  return (
    <div
      data-testid="loan-list"
      {...pull.handlers}
      style={{
        ...box320,
        position: 'relative',
        boxSizing: 'border-box',
        margin: `0 ${scale(20)}px`,
        padding: 10,
        border: `1px solid ${ACCENT}`,
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <RefreshIndicator shown={pull.refreshing ? PULL_TRIGGER : pull.distance} trigger={PULL_TRIGGER} />
      {loans.length === 0 ? (
        // The empty panel can be pulled as well: otherwise only a load started elsewhere could fill it.
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: DARK, fontSize: scale(14) }}>
          Зээл байхгүй байна.
        </div>
      ) : (
        <>
          <Header count={loans.length} sum={sum} />
          <div style={{ height: 1, background: GREY, margin: '8px 0', flexShrink: 0 }} />
          <div
            ref={pull.scroller}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', display: 'flex', flexDirection: 'column', gap: scale(15) }}
          >
            {loans.map((loan, i) => (
              <LoanRow key={i} loan={loan} index={i} selected={i === selectedIndex} onSelect={onSelect} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The badge has a minimum width equal to its height and a radius of half of it: a short count sits
 * in a circle, and a longer one widens it into a pill.
 */
function Header({ count, sum }: { count: number; sum: string }) {
  const badge = scale(18);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={caption(scale(12))}>Зээлийн жагсаалт</span>
        <span
          data-testid="loan-count"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: badge,
            height: badge,
            padding: '0 3px',
            boxSizing: 'border-box',
            borderRadius: badge / 2,
            background: RED,
            color: WHITE,
            fontWeight: 700,
            fontSize: scale(11),
          }}
        >
          {count}
        </span>
      </div>
      <Sum label="Нийт үлдэгдэл" sum={sum} />
      <Sum label="Нийт төлөх" sum={sum} />
    </div>
  );
}

function Sum({ label, sum }: { label: string; sum: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <span style={caption(scale(9.5))}>{label}</span>
      <span style={{ color: DARK, fontWeight: 700, letterSpacing: -1, fontSize: scale(9.5), textAlign: 'right' }}>{sum}</span>
    </div>
  );
}

/**
 * `minWidth: 0` lets the column shrink below the width of its text inside the row, which the
 * ellipsis on the amount depends on. `style` is spread last, so a caller can override the
 * defaults.
 */
function Labelled({ label, children, style }: { label: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, ...style }}>
      <span style={caption(scale(10))}>{label}</span>
      {children}
    </div>
  );
}

/**
 * `index` counts from zero and goes to `onSelect` unchanged, as `makeRefund` expects; the row
 * shows `index + 1`, so the first loan reads 1 and reports 0. The row is a div acting as a button,
 * so it needs its own tab stop and its own Enter and Space handling, which a native button would
 * bring along. The number column and the pill have fixed widths, and the amount is the column
 * allowed to shrink.
 */
function LoanRow({ loan, index, selected, onSelect }: { loan: Loan; index: number; selected: boolean; onSelect: (index: number) => void }) {
  // Used for the pill's fill and for the day count on its white disc, so the two match.
  // `data-colour` exposes the same value, which the tests read instead of the computed style.
  const colour = pillColour(loan.angilal);
  const circle = scale(20);
  return (
    <div
      data-testid="loan-row"
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      onClick={() => onSelect(index)}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onSelect(index)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 4,
        flexShrink: 0,
        padding: scale(5),
        borderRadius: 8,
        background: selected ? LIGHT_GREY : 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Labelled label="Дугаар" style={{ width: scale(60), flexShrink: 0 }}>
        <span style={value}>{index + 1}</span>
      </Labelled>
      <div
        data-testid="loan-pill"
        data-colour={colour}
        style={{ display: 'flex', alignItems: 'center', flexShrink: 0, width: scale(85), height: scale(25), borderRadius: 20, background: colour }}
      >
        <span
          data-testid="loan-days"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
            // Grows into a pill for counts of three digits and more instead of spilling out.
            minWidth: circle,
            height: circle,
            padding: '0 2px',
            boxSizing: 'border-box',
            marginLeft: scale(3),
            borderRadius: circle / 2,
            background: WHITE,
            color: colour,
            fontSize: scale(10),
          }}
        >
          {orDash(() => String(getDateDiff(loan.endDate)))}
        </span>
        <span style={{ flex: 1, minWidth: 0, textAlign: 'center', color: WHITE, fontSize: scale(10), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {loan.angilal}
        </span>
      </div>
      <Labelled label="Төлөх өдөр" style={{ flexShrink: 0 }}>
        <span style={value}>{orDash(() => dotDate(loan.endDate))}</span>
      </Labelled>
      <Labelled label="Нийт төлөх" style={{ flexShrink: 1 }}>
        <span style={{ ...value, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{money(loan.totalNoqpay)}</span>
      </Labelled>
    </div>
  );
}

/**
 * The loan list, rebuilt on every state of the nearest `LoanListCubit`. The caller keeps the
 * selection: it passes the highlighted position in and receives the tapped one.
 */
export function loanListWidget(selectedIndex: number | null, onSelect: (index: number) => void): ReactElement {
  // Wraps the component in an element so that the hooks run inside `LoanList` and not in the
  // caller, which may therefore call this conditionally.
  return <LoanList selectedIndex={selectedIndex} onSelect={onSelect} />;
}
