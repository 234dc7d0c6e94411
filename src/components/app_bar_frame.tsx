// The app bar's frame, and the sign-in screen's bar built on it. The other bars are in app_bars.tsx;
// this part alone comes with the sign-in screen's code.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { scale } from '../helper/scale';
import { useViewContext, type ViewContext } from '../toolkit/view_context';
import { DARK } from './button';
import { logoComponent } from './logo';
import { SvgIcon } from './svg_icon';
import { WHITE } from '../constants/colors';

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
  background: WHITE,
};

export const plainButton: CSSProperties = {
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

export interface AppBarProps {
  /** Null lets the bar show the standard back button where the page can be closed. */
  leading: ReactNode | null;
  leadingWidth: number;
  title: ReactNode;
  actions?: ReactNode;
}

export function AppBar({ leading, leadingWidth, title, actions }: AppBarProps) {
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

/** The help drawer's button, and what a screen reader calls the drawer it opens. */
export const HELP_LABEL = 'Тусламж';

export function loginAppbar(onMenu: () => void): ReactElement {
  return (
    <AppBar
      leadingWidth={scale(50)}
      leading={null}
      title={logoComponent()}
      actions={
        <>
          <button type="button" aria-label={HELP_LABEL} style={{ ...plainButton, width: scale(20), height: scale(20) }} onClick={() => onMenu()}>
            <SvgIcon path="assets/svg/loginmenu.svg" width={scale(20)} height={scale(20)} />
          </button>
          <div style={{ width: scale(20) }} />
        </>
      }
    />
  );
}
