// The help drawer of the screens before sign-in: contact staff and frequent questions.
import type { ReactNode } from 'react';
import { useBlocState } from '../toolkit/provider';
import { pushPage } from '../toolkit/dialogs';
import { useViewContext, type ViewContext } from '../toolkit/view_context';
import { GlobalCubit } from '../bloc/global/global_cubit';
import { scale } from '../helper/scale';
import { SvgIcon } from '../components/svg_icon';
import { operatorDialog } from '../components/dialogs/operator_dialog';
import { FAQScreen } from './profile_screens/faq_screen';
import { DARK, GREY, RULE, WHITE } from '../constants/colors';

/**
 * One row of the drawer. The action receives its view context when it is tapped, because the rows
 * are built at module level, where no hook can supply one.
 */
interface MenuItem {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly onpress: (context: ViewContext) => void;
}

/**
 * Rows appear in array order. The id serves only as the React key, so the values must be unique
 * but may have gaps, as 0 and 3 do here. Each action drops the returned promise with void, so
 * nothing waits for the dialog or page to close.
 */
const menuItems: readonly MenuItem[] = [
  { id: 0, name: 'Ажилтантай холбогдох', image: 'assets/svg/menu_operator.svg', onpress: (context) => void operatorDialog(context) },
  { id: 3, name: 'Түгээмэл асуулт', image: 'assets/svg/faq.svg', onpress: (context) => void pushPage(context, () => <FAQScreen />) },
];

export function OutsideMenu() {
  const context = useViewContext();
  useBlocState(GlobalCubit);
  return (
    <div data-testid="outside-menu" style={{ boxSizing: 'border-box', height: '100%', background: WHITE, display: 'flex', flexDirection: 'column', padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) 0' }}>
      <div style={{ height: scale(10) }} />
      <h2 style={{ margin: 0, textAlign: 'center', color: DARK, fontSize: scale(17), fontWeight: 700 }}>{'Тусламж'.toUpperCase()}</h2>
      <div style={{ height: scale(30) }} />
      <div style={{ overflowY: 'auto' }}>{menuItems.map((item) => buildMenuItem(item, context))}</div>
    </div>
  );
}

function buildMenuItem(item: MenuItem, context: ViewContext): ReactNode {
  return (
    <button
      key={item.id}
      type="button"
      onClick={() => item.onpress(context)}
      style={{ display: 'flex', alignItems: 'center', width: '100%', border: 'none', background: 'none', padding: `0 ${scale(35)}px 0 ${scale(25)}px`, cursor: 'pointer', font: 'inherit' }}
    >
      <SvgIcon path={item.image} width={scale(18)} height={scale(18)} />
      <div style={{ width: scale(10) }} />
      <span style={{ flex: 1, textAlign: 'left', padding: `${scale(28)}px 0`, borderBottom: `1px solid ${RULE}`, color: GREY, fontSize: scale(14), fontWeight: 400 }}>
        {item.name}
      </span>
    </button>
  );
}
