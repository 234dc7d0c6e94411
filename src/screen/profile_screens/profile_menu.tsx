// The profile side drawer: the signed-in user's header over the menu's four groups.
import { useState } from 'react';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { ACCENT, DARK, GREY } from '../../components/button';
import { SvgIcon } from '../../components/svg_icon';
import { scale } from '../../helper/scale';
import type { UserInfo } from '../../model/user_info';
import { useBlocSelector } from '../../toolkit/provider';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { Avatar } from './avatar';
import { menuTable, type MenuGroup, type MenuRow } from './profile_menu_table';
import { RULE, WHITE } from '../../constants/colors';

/** "Б.БОЛД": the surname's first letter, a point and the first name, upper-cased. */
export function headerName(user: UserInfo | null): string {
  // Array.from splits by whole characters, so one stored as two code units is not cut in half. An
  // empty or missing surname has no element 0 and falls back to empty text.
  const initial = Array.from(user?.lname ?? '')[0] ?? '';
  // The point is kept whatever is missing: no surname gives ".БОЛД", and no user at all gives "."
  // alone.
  return `${initial}.${user?.fname ?? ''}`.toUpperCase();
}

/** What a screen reader calls the drawer: the name of the button that opens it. */
export const PROFILE_MENU_LABEL = 'Цэс';

export function ProfileMenu() {
  const context = useViewContext();
  const [table] = useState(menuTable);
  const user = useBlocSelector(GlobalCubit, (state) => state.userinfo);
  return (
    <div data-testid="profile-menu" style={{ boxSizing: 'border-box', height: '100%', background: WHITE, display: 'flex', flexDirection: 'column', padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)' }}>
      <div style={{ padding: `${scale(15)}px ${scale(20)}px 0` }}>
        <button type="button" aria-label="Цэс хаах" onClick={() => context.scaffold?.closeDrawer()} style={plain}>
          <svg width={scale(20)} height={scale(20)} viewBox="0 0 20 20" aria-hidden="true" fill="none" stroke={ACCENT} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
            <path d="M18 10H3M9 3.5 2.5 10 9 16.5" />
          </svg>
        </button>
      </div>
      <div data-testid="profile-header" style={{ display: 'flex', alignItems: 'center', gap: scale(15), padding: `${scale(15)}px ${scale(20)}px`, borderBottom: `1px solid ${RULE}` }}>
        <Avatar size={scale(50)} />
        <div style={{ minWidth: 0 }}>
          <p style={{ margin: 0, color: DARK, fontSize: scale(17), overflow: 'hidden', textOverflow: 'ellipsis' }}>{headerName(user)}</p>
          <p data-testid="profile-phone" style={{ margin: `${scale(4)}px 0 0`, color: GREY, fontSize: scale(14) }}>{(user?.phoneLogin ?? '').toUpperCase()}</p>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${scale(20)}px ${scale(20)}px` }}>
        {table.map((group) => buildMenuItem(group, context))}
      </div>
    </div>
  );
}

/**
 * A plain function called during render, not a component, so it takes the context as an argument
 * instead of using a hook. Group ids serve as keys and must be unique in the table.
 */
function buildMenuItem(group: MenuGroup, context: ViewContext) {
  return (
    <section key={group.id} style={{ marginBottom: scale(20) }}>
      <h2 style={{ margin: `0 0 ${scale(5)}px`, color: DARK, fontSize: scale(14), fontWeight: 500 }}>{group.name}</h2>
      {group.menu.map((row) => buildSubMenuItem(row, context))}
    </section>
  );
}

/**
 * The name is the key, so names must differ within a group. A tap hands the drawer's context to
 * the row, which decides what happens; nothing here closes the drawer. The fixed width of the icon
 * column keeps the names aligned.
 */
function buildSubMenuItem(row: MenuRow, context: ViewContext) {
  return (
    <button key={row.name} type="button" onClick={() => row.onpress(context)} style={{ ...plain, width: '100%', alignItems: 'center', padding: `${scale(10)}px 0` }}>
      <span style={{ width: scale(40), flexShrink: 0, display: 'flex' }}>
        <SvgIcon path={row.image} width={scale(18)} height={scale(18)} />
      </span>
      <span style={{ color: GREY, fontSize: scale(14), textAlign: 'left' }}>{row.name}</span>
    </button>
  );
}

/**
 * Declared below the functions that use it, which works because they read it at render time, after
 * the module has loaded. Spread first in the row style, so the row's own padding wins.
 */
const plain = { padding: 0, margin: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'flex', font: 'inherit', touchAction: 'manipulation' } as const;
