// Shows one child and keeps the others alive, hidden, with their state.
import { Children, createContext, useContext, useRef, type ReactNode } from 'react';

const StackVisible = createContext(true);

/** False inside a hidden child of an indexed stack: work that only shows can pause there. */
export function useStackVisible(): boolean {
  return useContext(StackVisible);
}

export function IndexedStack({
  index,
  children,
  mountHidden = true,
}: {
  index: number;
  children: ReactNode;
  /** False builds a hidden child only once it is first shown (or once this turns true); then it stays. */
  mountHidden?: boolean;
}) {
  const shown = useRef(new Set<number>());
  // Keyed by place; the children are never empty nodes, so places and indices agree.
  const stack = Children.toArray(children);
  shown.current.add(index);
  if (mountHidden) stack.forEach((_child, i) => shown.current.add(i));
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {stack.map((child, i) => (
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
          <StackVisible.Provider value={i === index}>{shown.current.has(i) ? child : null}</StackVisible.Provider>
        </div>
      ))}
    </div>
  );
}
