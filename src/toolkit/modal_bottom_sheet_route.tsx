// A modal sheet that slides up from the bottom over a fading barrier. Only a few later screens
// open one, so it is kept apart from the dialogs the first screens need.
import type { CSSProperties, ReactNode } from 'react';
import { Route, type RouteSettings } from './route';
import { fade, slideFromBelow, modalBox, TransitionBox } from './transitions';
import type { ViewContext } from './view_context';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

export interface SheetOptions {
  barrierColor?: string;
  isDismissible?: boolean;
  backgroundColor?: string;
  /** Lets the sheet take the full height instead of at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** The sheet's title, for screen readers. */
  label?: string;
  settings?: RouteSettings;
}

export class ModalBottomSheetRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly #builder: () => ReactNode;
  readonly #options: SheetOptions;

  constructor(builder: () => ReactNode, options: SheetOptions = {}) {
    super(options.settings);
    this.#builder = builder;
    this.#options = options;
  }

  protected override get transitionDuration(): number {
    return 250;
  }

  override get barrierDismisses(): boolean {
    return this.#options.isDismissible ?? true;
  }

  override get label(): string | undefined {
    return this.#options.label;
  }

  render(): ReactNode {
    const { barrierColor = 'rgba(0, 0, 0, 0.54)', isDismissible = true, backgroundColor, isScrollControlled } =
      this.#options;
    return (
      <div style={modalBox} role="dialog" aria-modal="true" {...this.dialogName}>
        <TransitionBox
          animation={this.animation}
          paint={fade}
          data-testid="sheet-barrier"
          style={{ ...fill, background: barrierColor }}
          onClick={() => {
            if (isDismissible && this.isCurrent) this.navigator?.removeRoute(this as Route);
          }}
        />
        <TransitionBox
          animation={this.animation}
          paint={slideFromBelow}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: isScrollControlled ? '100%' : '56.25%',
            background: backgroundColor,
            overflow: 'hidden',
          }}
        >
          {this.#builder()}
        </TransitionBox>
      </div>
    );
  }
}

/** Opens a modal sheet from the bottom, on the nearest navigator unless told otherwise. */
export function showModalBottomSheet<T = unknown>(
  context: ViewContext,
  builder: () => ReactNode,
  options: SheetOptions & { useRootNavigator?: boolean } = {},
): Promise<T | undefined> {
  const navigator = options.useRootNavigator ? context.rootNavigator : context.navigator;
  return navigator.push(new ModalBottomSheetRoute<T>(builder, options));
}
