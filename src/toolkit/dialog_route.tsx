// A centred dialog over a barrier; both fade in and out.
import type { CSSProperties, ReactNode } from 'react';
import { Route, type RouteSettings } from './route';
import { fade, modalBox, TransitionBox } from './transitions';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

export interface DialogOptions {
  barrierColor?: string;
  barrierDismissible?: boolean;
  /** The dialog's title, for screen readers. */
  label?: string;
  settings?: RouteSettings;
}

export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly #label: string | undefined;
  readonly #builder: () => ReactNode;

  constructor(builder: () => ReactNode, options: DialogOptions = {}) {
    super(options.settings);
    this.#builder = builder;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.#label = options.label;
  }

  override get barrierDismisses(): boolean {
    return this.barrierDismissible;
  }

  override get label(): string | undefined {
    return this.#label;
  }

  // A dialog's controls are few, its first one mostly its answer: Enter gives it at once.
  override get focusesFirstControl(): boolean {
    return true;
  }

  protected override get transitionDuration(): number {
    return 150;
  }

  render(): ReactNode {
    return (
      <div style={modalBox} role="dialog" aria-modal="true" {...this.dialogName}>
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
