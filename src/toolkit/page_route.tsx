// A full page that slides in from the right and hides the routes below it once it is in.
import type { CSSProperties, ReactNode } from 'react';
import { Route, type RouteSettings } from './route';
import { slideFromRight, TransitionBox } from './transitions';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly #builder: () => ReactNode;

  constructor(builder: () => ReactNode, settings?: RouteSettings) {
    super(settings);
    this.#builder = builder;
  }

  protected override get transitionDuration(): number {
    return 250;
  }

  protected override get animatesAsFirst(): boolean {
    return false;
  }

  render(): ReactNode {
    return (
      <TransitionBox animation={this.animation} paint={slideFromRight} style={fill}>
        {this.#builder()}
      </TransitionBox>
    );
  }
}
