// The notifications panel: the main shell's end drawer with the service's notifications.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { GlobalCubit } from '../bloc/global/global_cubit';
import { loader } from '../helper/loader';
import { ageOf } from '../helper/relative_age';
import { scale } from '../helper/scale';
import type { Notif } from '../model/notif';
import { useBloc, useBlocState } from '../toolkit/provider';
import { usePullToRefresh } from '../toolkit/pull_to_refresh';
import { useViewContext, type ViewContext } from '../toolkit/view_context';
import { SvgIcon } from './svg_icon';
import { RefreshIndicator } from './refresh_indicator';
import { debugError } from '../helper/debug';
import { GREY, INDIGO, LIGHT_GREY, PURPLE, RED, WHITE } from '../constants/colors';

const BELL = 'assets/svg/notifications.svg';
const CLOSE = 'assets/svg/close.svg';
const LINE = LIGHT_GREY;
export const EMPTY_TEXT = 'Мэдэгдэл байхгүй байна.';

/**
 * 'loading' and 'loaded' both answer false, so a load in flight is not doubled and a list already
 * fetched is not fetched again when the shell rebuilds. A failed load counts as needing one, so a
 * later call of `endDrawer` tries again.
 */
const needsLoad = (cubit: GlobalCubit) => cubit.state.notificationStatus === 'notCalled' || cubit.state.notificationStatus === 'error';

/** What a screen reader calls the drawer: its heading. */
export const NOTIFICATIONS_LABEL = 'Мэдээлэл';

/** The shell's end drawer; starts a notifications load when none has succeeded yet. */
export function endDrawer(context: ViewContext): ReactElement {
  const cubit = context.read(GlobalCubit);
  if (needsLoad(cubit)) {
    // Called while the shell renders: publishing "loading" then would update it mid-render. A
    // starting load publishes "loading" at once, so a build starts one load at most.
    queueMicrotask(() => {
      // Both conditions are read again because time has passed since the build. Two builds can
      // each queue a microtask before either runs; the first one publishes "loading" and the
      // second then finds nothing to do. The shell may also have been unmounted in between.
      if (context.mounted && needsLoad(cubit)) cubit.setNotifications(context).catch((error: unknown) => debugError('setNotifications', error));
    });
  }
  return <NotificationsPanel />;
}

function NotificationsPanel() {
  const cubit = useBloc(GlobalCubit);
  const close = () => cubit.state.scaffoldKey.currentState?.closeEndDrawer();
  return (
    <div data-testid="notifications-panel" style={panel}>
      <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <div style={{ width: scale(80), flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
          <SvgIcon path={BELL} width={24} height={24} color={RED} />
        </div>
        <div style={{ flex: 1, minWidth: 0, padding: `0 ${scale(15)}px`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: scale(15), fontWeight: 600 }}>{NOTIFICATIONS_LABEL}</span>
          <button type="button" aria-label="Хаах" onClick={close} style={iconButton}>
            <SvgIcon path={CLOSE} width={24} height={24} />
          </button>
        </div>
      </div>
      <div style={{ height: scale(20), flexShrink: 0 }} />
      <Divider height={16} />
      <PanelBody />
    </div>
  );
}

/**
 * Chooses the view from the load status: the loader, the empty text or the rows. 'notCalled' and
 * 'error' match no branch, so `content` stays null and only the blank area under the header is
 * drawn.
 */
function PanelBody() {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  const { notificationStatus, notifications } = useBlocState(GlobalCubit);
  const refresh = () => cubit.setNotifications(context);
  let content: ReactNode = null;
  if (notificationStatus === 'loading') {
    content = loader();
  } else if (notificationStatus === 'loaded' && notifications.length === 0) {
    // The empty text sits in the same pull wrapper as the rows, so an empty list can be reloaded
    // too. Its box takes 88% of the view height, for example 704 of 800, which centres the text in
    // a tall area that can be pulled anywhere.
    content = (
      <PullToRefresh onRefresh={refresh}>
        <div style={{ width: '100%', height: context.metrics.height * 0.88, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {EMPTY_TEXT}
        </div>
      </PullToRefresh>
    );
  } else if (notificationStatus === 'loaded') {
    // One clock reading serves all rows of a render, so their ages are measured from the same
    // instant. Ages move on only when this component renders again.
    const now = new Date();
    // Rows are keyed by position. That holds as long as `NotifRow` keeps no state of its own:
    // after a reload a row is simply reused with another notification's props.
    content = (
      <PullToRefresh onRefresh={refresh}>
        <div style={{ paddingTop: scale(20) }}>
          {notifications.map((notif, i) => (
            <NotifRow key={i} notif={notif} now={now} />
          ))}
        </div>
      </PullToRefresh>
    );
  }
  // `minHeight: 0` lets this flex child become shorter than its rows. Without it the panel would
  // grow with the list and the inner scroller would have nothing to scroll.
  return <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{content}</div>;
}

function NotifRow({ notif, now }: { notif: Notif; now: Date }) {
  // A row whose date cannot be read still shows its title and text.
  const age = ageOf(notif.cdate, now);
  const line: CSSProperties = { fontSize: scale(13), fontWeight: 500, overflowWrap: 'anywhere' };
  return (
    <div data-testid="notif-row">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: scale(80), flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
          <div style={{ width: scale(30), height: scale(30), borderRadius: '50%', background: PURPLE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgIcon path={BELL} width={scale(18)} height={scale(18)} color={WHITE} />
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0, padding: `0 ${scale(15)}px`, display: 'flex', flexDirection: 'column', gap: scale(3) }}>
          <span style={line}>{notif.name}</span>
          <span style={{ ...line, color: GREY }}>{notif.descr}</span>
          {age !== null && (
            <span data-testid="notif-age" style={{ ...line, color: INDIGO }}>
              {age}
            </span>
          )}
        </div>
      </div>
      <Divider height={scale(30)} />
    </div>
  );
}

/**
 * `height` is the whole band the divider occupies, with a 1px line centred in it, so it also sets
 * the spacing around the line.
 */
function Divider({ height }: { height: number }) {
  return (
    <div aria-hidden="true" style={{ height, flexShrink: 0, display: 'flex', alignItems: 'center', marginLeft: scale(90), marginRight: scale(20) }}>
      <div style={{ width: '100%', height: 1, background: LINE }} />
    </div>
  );
}

/** Finger travel past which a pull at the top of the list reloads. */
const TRIGGER = 60;

/** A list that can always be pulled down at its top to call `onRefresh`. */
function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  // A failed reload is logged here, so the gesture hook gets a promise that settles normally
  // instead of a rejection.
  const refresh = () => onRefresh().catch((error: unknown) => debugError('refresh', error));
  // The limit works out at 60 * 1.5 = 90, leaving 30 of travel beyond the trigger point.
  const { handlers, scroller, distance } = usePullToRefresh(refresh, { trigger: TRIGGER, max: TRIGGER * 1.5, mouse: true });

  // The hook's ref and handlers belong on the element that scrolls, since a pull counts only at
  // its top. `overscrollBehavior: 'contain'` keeps the browser from chaining the scroll to the
  // page or starting its own pull-to-refresh.
  return (
    <div
      ref={scroller}
      data-testid="pull-to-refresh"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
      {...handlers}
    >
      <RefreshIndicator shown={distance} trigger={TRIGGER} />
      {children}
    </div>
  );
}

const panel: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: WHITE,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
};

/**
 * The 48px box around a 24px icon enlarges the tap target, and 'manipulation' rules out double-tap
 * zoom on it.
 */
const iconButton: CSSProperties = {
  width: 48,
  height: 48,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
};
