// A centred dialog over a barrier; both fade in and out.
import type { CSSProperties, ReactNode } from 'react';
import { Route, type RouteSettings } from './route';
import { fade, TransitionBox } from './transitions';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

export interface DialogOptions {
  barrierColor?: string;
  barrierDismissible?: boolean;
  settings?: RouteSettings;
}

export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly #builder: () => ReactNode;

  constructor(builder: () => ReactNode, options: DialogOptions = {}) {
    super(options.settings);
    this.#builder = builder;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierDismissible = options.barrierDismissible ?? true;
  }

  protected override get transitionDuration(): number {
    return 150;
  }

  render(): ReactNode {
    return (
      <div style={fill} role="dialog" aria-modal="true">
        <TransitionBox
          animation={this.animation}
          paint={fade}
          data-testid="dialog-barrier"
          style={{ ...fill, background: this.barrierColor }}
          onClick={() => {
            if (this.barrierDismissible && this.isCurrent) this.navigator?.removeRoute(this as Route);
          }}
        />
        <TransitionBox
          animation={this.animation}
          paint={fade}
          style={{
            ...fill,
            pointerEvents: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>{this.#builder()}</div>
        </TransitionBox>
      </div>
    );
  }
}
