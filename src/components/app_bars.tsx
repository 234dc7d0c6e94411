// The app bars the screens share. Each call builds a new bar; none keeps state.
import type { ReactElement } from 'react';
import { scale } from '../helper/scale';
import type { ViewContext } from '../toolkit/view_context';
import { useRouteName } from '../toolkit/route_name';
import { ACCENT, DARK } from './button';
import { logoComponent } from './logo';
import { SvgIcon } from './svg_icon';
import { AppBar, plainButton } from './app_bar_frame';

export { loginAppbar } from './app_bar_frame';

/**
 * The path is drawn on a 20 by 20 grid, so `size` scales the arrow and its stroke together. It is
 * hidden from assistive technology because the button around it carries the label.
 */
function Chevron({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" fill="none" stroke={ACCENT} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M13.5 2.5 6 10l7.5 7.5" />
    </svg>
  );
}

/** The icon's width within a leading part that its insets already partly fill. */
function fitted(width: number, leadingWidth: number, insets: number): number {
  // An icon of 32 in a leading part of 32 with insets of 20 gets 12; one of 20 in 60 less 16 keeps
  // its 20. The lower bound turns insets wider than the leading part into 0 instead of a negative
  // width.
  return Math.max(0, Math.min(width, leadingWidth - insets));
}

/**
 * Pops the navigator of the context it is given, so callers must pass the context of the page that
 * shows the bar; a context from an outer navigator would close a page there instead.
 */
function closePage(context: ViewContext): void {
  context.navigator.pop();
}

/**
 * The spacer stands outside the button, so the gap at the screen's edge does not react to taps.
 */
function Bell({ onBell }: { onBell: () => void }) {
  return (
    <>
      <button type="button" aria-label="Мэдэгдэл" style={plainButton} onClick={() => onBell()}>
        <SvgIcon path="assets/svg/bell.svg" width={scale(30)} height={scale(30)} />
      </button>
      <div style={{ width: scale(20) }} />
    </>
  );
}

/** The page's title, which also names the page to screen readers as it comes. */
function AppBarTitle({ title }: { title: string }) {
  return (
    <span id={useRouteName()} style={{ color: DARK, fontSize: scale(17), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      {title}
    </span>
  );
}

export function appbarBack(context: ViewContext, title: string): ReactElement {
  const leadingWidth = scale(60);
  return (
    <AppBar
      leadingWidth={leadingWidth}
      leading={
        <button
          type="button"
          aria-label="Буцах"
          style={{ ...plainButton, width: '100%', height: 40, maxWidth: leadingWidth }}
          onClick={() => closePage(context)}
        >
          <Chevron size={fitted(scale(20), leadingWidth, 16)} />
        </button>
      }
      title={
        title === '' ? (
          logoComponent()
        ) : (
          <AppBarTitle title={title} />
        )
      }
    />
  );
}

/**
 * Unscaled, the leading part is 50 and the inset 20, which leaves exactly the 30 the icon asks
 * for. Only the width is fitted; the height stays at its own scaled value.
 */
export function homeAppbar(onMenu: () => void, onBell: () => void): ReactElement {
  const leadingWidth = scale(50);
  const inset = scale(20);
  const icon = fitted(scale(30), leadingWidth, inset);
  return (
    <AppBar
      leadingWidth={leadingWidth}
      leading={
        <div style={{ paddingLeft: inset, display: 'flex' }}>
          <button type="button" aria-label="Цэс" style={plainButton} onClick={() => onMenu()}>
            <SvgIcon path="assets/svg/menu.svg" width={icon} height={scale(30)} />
          </button>
        </div>
      }
      title={logoComponent()}
      actions={<Bell onBell={onBell} />}
    />
  );
}

/**
 * Going back is left to `onBack`, so unlike the bars that take a context this one pops nothing
 * itself. With sizes unscaled, the icon may be at most 55 - 2 * 20 = 15 wide.
 */
export function homeAppbarWithBackArrow(onBack: () => void, onBell: () => void): ReactElement {
  const leadingWidth = scale(55);
  const inset = scale(20);
  return (
    <AppBar
      leadingWidth={leadingWidth}
      leading={
        // The insets belong to the tap area.
        <button
          type="button"
          aria-label="Буцах"
          style={{ ...plainButton, boxSizing: 'border-box', width: leadingWidth, height: '100%', paddingLeft: inset, paddingRight: inset }}
          onClick={() => onBack()}
        >
          <SvgIcon path="assets/svg/back.svg" style={{ maxWidth: leadingWidth - 2 * inset }} />
        </button>
      }
      title={logoComponent()}
      actions={<Bell onBell={onBell} />}
    />
  );
}

/**
 * The inset sits on the wrapper, outside the button, so only the icon itself takes taps.
 * `leadingWidth` must be the value also given to AppBar, which clips its leading part to that
 * width.
 */
function BackIcon({ context, leadingWidth }: { context: ViewContext; leadingWidth: number }) {
  const inset = scale(20);
  return (
    <div style={{ paddingLeft: inset, display: 'flex' }}>
      <button type="button" aria-label="Буцах" style={plainButton} onClick={() => closePage(context)}>
        <SvgIcon path="assets/svg/back.svg" width={fitted(scale(32), leadingWidth, inset)} />
      </button>
    </div>
  );
}

/**
 * The leading part is 32 and BackIcon's inset 20 before scaling, so the arrow is drawn 12 wide.
 */
export function appbarWithBack(context: ViewContext): ReactElement {
  const leadingWidth = scale(32);
  return (
    <AppBar
      leadingWidth={leadingWidth}
      leading={<BackIcon context={context} leadingWidth={leadingWidth} />}
      title={logoComponent()}
      actions={
        <>
          {/* Drawn for the look only; it opens nothing. */}
          <SvgIcon path="assets/svg/hamburger_menu.svg" width={scale(20)} height={scale(20)} />
          <div style={{ width: scale(20) }} />
        </>
      }
    />
  );
}

/**
 * Without `actions` AppBar adds no trailing block, so the title area reaches the bar's right edge.
 */
export function appbarWithBackNoMenu(context: ViewContext): ReactElement {
  const leadingWidth = scale(32);
  return <AppBar leadingWidth={leadingWidth} leading={<BackIcon context={context} leadingWidth={leadingWidth} />} title={logoComponent()} />;
}
