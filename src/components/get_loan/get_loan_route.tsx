// The sheet's route: a half-dark barrier that closes it on a tap, both fading in over 500 ms.
import type { CSSProperties, ReactNode } from 'react';
import { Route } from '../../toolkit/navigator';
import { BARRIER } from '../../constants/colors';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const fade = 'tk-fade-in 500ms linear';

export class GetLoanRoute extends Route<unknown> {
  readonly opaque = false;
  readonly #builder: () => ReactNode;

  constructor(builder: () => ReactNode) {
    super({});
    this.#builder = builder;
  }

  render(): ReactNode {
    return (
      <div style={fill} role="dialog" aria-modal="true">
        <div
          data-testid="dialog-barrier"
          className="tk-animated"
          style={{ ...fill, background: BARRIER, animation: fade }}
          onClick={() => {
            if (this.isCurrent) this.navigator?.removeRoute(this as Route);
          }}
        />
        {/* The space between the panels lets taps through to the barrier. */}
        <div className="tk-animated" style={{ ...fill, pointerEvents: 'none', animation: fade }}>
          {this.#builder()}
        </div>
      </div>
    );
  }
}
