// The frame of the phone-change steps: back arrow and logo, content, and the action at the bottom.
import type { ReactNode } from 'react';
import { appbarBack } from '../../components/app_bars';
import { scale } from '../../helper/scale';
import { Scaffold } from '../../toolkit/scaffold';
import { hidesKeyboardOnTap } from '../../toolkit/hide_keyboard';
import { useViewContext } from '../../toolkit/view_context';
import { DARK, GREY, WHITE } from '../../constants/colors';

/** `footerWidth` fixes the action's width; without it the action is as wide as the body. */
export function PhoneChangeFrame({
  screen,
  title,
  children,
  footer,
  footerWidth,
  blurOnTap = true,
}: {
  screen: string;
  title: string;
  children: ReactNode;
  footer: ReactNode;
  footerWidth?: number;
  blurOnTap?: boolean;
}) {
  const context = useViewContext();
  return (
    <Scaffold
      backgroundColor={WHITE}
      appBar={appbarBack(context, '')}
      body={
        <div
          data-screen={screen}
          {...(blurOnTap ? hidesKeyboardOnTap : {})}
          style={{ boxSizing: 'border-box', minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${scale(30)}px ${scale(20)}px calc(var(--shell-bar-height, 0px) + ${scale(30)}px)` }}
        >
          <h1 style={{ margin: 0, color: DARK, fontSize: scale(17), fontWeight: 400 }}>{title}</h1>
          <div style={{ height: scale(30) }} />
          <div style={{ flex: 1, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{children}</div>
          <div style={{ height: scale(20) }} />
          <div style={footerWidth === undefined ? { alignSelf: 'stretch' } : { width: footerWidth }}>{footer}</div>
        </div>
      }
    />
  );
}

export const caption = { margin: `${scale(15)}px 0`, color: GREY, fontSize: scale(12), textAlign: 'center' } as const;
