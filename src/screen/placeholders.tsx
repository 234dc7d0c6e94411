// A plain page naming a screen that is not built yet.
import type { ReactElement } from 'react';

export function placeholder<P extends object = object>(name: string): (props: P) => ReactElement {
  const Screen = (_props: P) => (
    <div data-screen={name} style={{ position: 'absolute', inset: 0, background: '#EFFBFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <h1 style={{ font: '600 18px sans-serif', color: '#1A313F' }}>{name}</h1>
    </div>
  );
  Screen.displayName = name;
  return Screen;
}
