// The app bars the screens share. Each call builds a new bar; none keeps state.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { scale } from '../helper/scale';
import { useViewContext, type ViewContext } from '../toolkit/view_context';
import { ACCENT, DARK } from './button';
import { logoComponent } from './logo';
import { SvgIcon } from './svg_icon';

const TOOLBAR_HEIGHT = 56;
/** Gap between the leading part and the title. */
const TITLE_SPACING = 16;

const bar: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
  width: '100%',
  height: TOOLBAR_HEIGHT,
  background: '#FFFFFF',
};

const plainButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
};

interface AppBarProps {
  /** Null lets the bar show the standard back button where the page can be closed. */
  leading: ReactNode | null;
  leadingWidth: number;
  title: ReactNode;
  actions?: ReactNode;
}

function AppBar({ leading, leadingWidth, title, actions }: AppBarProps) {
  const context = useViewContext();
  const lead = leading ?? (canClose(context) ? <ImpliedBackButton context={context} /> : null);
  return (
    <header data-testid="app-bar" style={bar}>
      {lead !== null && (
        <div data-testid="app-bar-leading" style={{ width: leadingWidth, height: '100%', flexShrink: 0, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
          {lead}
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0, paddingLeft: TITLE_SPACING, paddingRight: TITLE_SPACING, display: 'flex', alignItems: 'center' }}>{title}</div>
      {actions && <div style={{ display: 'flex', alignItems: 'center', height: '100%', flexShrink: 0 }}>{actions}</div>}
    </header>
  );
}

/** The page can be closed when its route is not the first of its navigator. */
function canClose(context: ViewContext): boolean {
  const route = context.route;
  return route !== null && !route.isFirst;
}

function ImpliedBackButton({ context }: { context: ViewContext }) {
  return (
    <button type="button" aria-label="Буцах" style={{ ...plainButton, width: 40, height: 40, margin: '0 auto' }} onClick={() => void context.navigator.maybePop()}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={DARK} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M20 12H5M11 5l-7 7 7 7" />
      </svg>
    </button>
  );
}

function Chevron({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" fill="none" stroke={ACCENT} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M13.5 2.5 6 10l7.5 7.5" />
    </svg>
  );
}

/** The icon's width within a leading part that its insets already partly fill. */
function fitted(width: number, leadingWidth: number, insets: number): number {
  return Math.max(0, Math.min(width, leadingWidth - insets));
}

function closePage(context: ViewContext): void {
  context.navigator.pop();
}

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
          <span style={{ color: DARK, fontSize: scale(17), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
        )
      }
    />
  );
}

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

export function appbarWithBackNoMenu(context: ViewContext): ReactElement {
  const leadingWidth = scale(32);
  return <AppBar leadingWidth={leadingWidth} leading={<BackIcon context={context} leadingWidth={leadingWidth} />} title={logoComponent()} />;
}

export function loginAppbar(onMenu: () => void): ReactElement {
  return (
    <AppBar
      leadingWidth={scale(50)}
      leading={null}
      title={logoComponent()}
      actions={
        <>
          <button type="button" aria-label="Тусламж" style={{ ...plainButton, width: scale(20), height: scale(20) }} onClick={() => onMenu()}>
            <SvgIcon path="assets/svg/loginmenu.svg" width={scale(20)} height={scale(20)} />
          </button>
          <div style={{ width: scale(20) }} />
        </>
      }
    />
  );
}
