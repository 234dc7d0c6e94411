// A handle to one place in the view tree; filled in by the toolkit's hooks.
import type { Cubit } from './cubit';

export type CubitType<T extends Cubit<unknown>> = abstract new (...args: never[]) => T;

export interface LoaderOverlayHandle {
  show(): void;
  hide(): void;
  readonly visible: boolean;
}

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly bottomInset: number;
  readonly textScale: number;
}

export interface ViewContext {
  /** False once the view that owns this handle has left the tree. */
  readonly mounted: boolean;
  /** A short description for logs; never identifies a person. */
  toString(): string;
  readonly navigator: import('./navigator').NavigatorState;
  readonly rootNavigator: import('./navigator').NavigatorState;
  read<T extends Cubit<unknown>>(type: CubitType<T>): T;
  readonly loaderOverlay: LoaderOverlayHandle;
  readonly scaffold: import('./scaffold_key').ScaffoldState | null;
  readonly metrics: ScreenMetrics;
}
