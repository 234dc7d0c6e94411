// A dialog route whose content takes the whole screen and lays itself out over the barrier.
import { useEffect, useReducer, type CSSProperties, type ReactNode } from 'react';
import type { AnimationController } from './animation';
import { Route, type RouteSettings } from './route';
import { fade, modalBox, TransitionBox } from './transitions';

export interface GeneralDialogOptions {
  barrierColor?: string;
  barrierDismissible?: boolean;
  /** The fade of the whole route as it opens; it fades out in the same time. */
  transitionMs?: number;
  /** The dialog's title, for screen readers. */
  label?: string;
  settings?: RouteSettings;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

export class GeneralDialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly #builder: () => ReactNode;
  readonly #options: GeneralDialogOptions;

  constructor(builder: () => ReactNode, options: GeneralDialogOptions = {}) {
    super(options.settings);
    this.#builder = builder;
    this.#options = options;
  }

  protected override get transitionDuration(): number {
    return this.#options.transitionMs ?? 200;
  }

  override get barrierDismisses(): boolean {
    return this.#options.barrierDismissible ?? true;
  }

  override get label(): string | undefined {
    return this.#options.label;
  }

  render(): ReactNode {
    const { barrierColor = 'rgba(0, 0, 0, 0.54)', barrierDismissible = true } = this.#options;
    return (
      <TransitionBox animation={this.animation} paint={fade} style={modalBox} role="dialog" aria-modal="true" {...this.dialogName}>
        <div
          data-testid="dialog-barrier"
          style={{ ...fill, background: barrierColor }}
          onClick={() => {
            if (barrierDismissible && this.isCurrent) this.navigator?.removeRoute(this as Route);
          }}
        />
        {/* Taps between the content's own boxes reach the barrier below. */}
        <div style={{ ...fill, pointerEvents: 'none' }}>{this.#builder()}</div>
      </TransitionBox>
    );
  }
}

/** The controller's present value; the calling view rebuilds on every change of it. */
export function useAnimationValue(controller: AnimationController): number {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);
  return controller.value;
}
