// Shows one child and keeps the others alive, hidden, with their state.
import { Children, type ReactNode } from 'react';

export function IndexedStack({ index, children }: { index: number; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {Children.map(children, (child, i) => (
        <div
          key={i}
          data-stack-index={i}
          aria-hidden={i !== index}
          inert={i !== index ? true : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            contain: 'strict',
            // Each child keeps its own painted layer, so a switch is a change of opacity alone.
            willChange: 'opacity',
            opacity: i === index ? 1 : 0,
            pointerEvents: i === index ? undefined : 'none',
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
