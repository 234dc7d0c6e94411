// The frame the recovery screens share: the sign-in app bar, the help drawer, and a tap
// outside a field closes the keyboard.
import { useState, type ReactNode } from 'react';
import { loginAppbar } from '../../components/app_bars';
import { HELP_LABEL } from '../../components/app_bar_frame';
import { scale } from '../../helper/scale';
import { Scaffold, ScaffoldKey } from '../../toolkit/scaffold';
import { hidesKeyboardOnTap } from '../../toolkit/hide_keyboard';
import { OutsideMenu } from '../outside_menu';
import { DARK, WHITE } from '../../constants/colors';

export type EndAction = () => void;

export function RecoveryFrame({ screen, title, children, footer }: { screen: string; title: string; children: ReactNode; footer: ReactNode }) {
  const [pageKey] = useState(() => new ScaffoldKey());
  return (
    <Scaffold
      scaffoldKey={pageKey}
      backgroundColor={WHITE}
      appBar={loginAppbar(() => pageKey.currentState?.openEndDrawer())}
      endDrawer={<OutsideMenu />}
      endDrawerLabel={HELP_LABEL}
      body={
        <div
          data-screen={screen}
          {...hidesKeyboardOnTap}
          style={{ boxSizing: 'border-box', minHeight: '100%', display: 'flex', flexDirection: 'column', padding: `${scale(40)}px ${scale(30)}px calc(var(--shell-bar-height, 0px) + ${scale(30)}px)` }}
        >
          <h1 style={{ margin: 0, textAlign: 'center', color: DARK, fontSize: scale(17), fontWeight: 400 }}>{title}</h1>
          <div style={{ height: scale(40) }} />
          <div style={{ flex: 1 }}>{children}</div>
          <div style={{ height: scale(20) }} />
          {footer}
        </div>
      }
    />
  );
}
