// The frame of the app's alert dialogs: a white card inset from the screen's edges, whose
// content scrolls when it is taller than the screen while the actions stay in view.
import type { ReactNode } from 'react';
import { elevation } from '../button';
import { WHITE } from '../../constants/colors';

export interface AlertDialogProps {
  /** Screen size of the context that opened the dialog. */
  screen: { width: number; height: number };
  content: ReactNode;
  actions?: ReactNode;
  /** Space kept free between the card and the screen's left and right edges. */
  insetX?: number;
  insetY?: number;
  radius?: number;
  contentPadding?: string;
  /** Content as wide as the screen allows, rather than as wide as it needs. */
  fullWidth?: boolean;
}

export function AlertDialog({
  screen,
  content,
  actions,
  insetX = 40,
  insetY = 24,
  radius = 28,
  contentPadding = actions ? '24px 24px 0' : '24px',
  fullWidth = false,
}: AlertDialogProps) {
  const maxWidth = Math.max(0, screen.width - 2 * insetX);
  return (
    <div
      data-testid="alert-dialog"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        width: fullWidth ? maxWidth : undefined,
        minWidth: Math.min(280, maxWidth),
        maxWidth,
        maxHeight: Math.max(0, screen.height - 2 * insetY),
        background: WHITE,
        borderRadius: radius,
        boxShadow: elevation(6),
        overflow: 'hidden',
      }}
    >
      <div data-testid="alert-dialog-content" style={{ boxSizing: 'border-box', flex: '0 1 auto', minHeight: 0, overflowY: 'auto', padding: contentPadding }}>
        {content}
      </div>
      {actions && <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', padding: '24px' }}>{actions}</div>}
    </div>
  );
}
