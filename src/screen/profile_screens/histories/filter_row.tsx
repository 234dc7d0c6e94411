// The row above a history list: something at the left, the filter at the right end.
import type { ReactNode } from 'react';
import { scale } from '../../../helper/scale';

export function FilterRow({ left, children }: { left?: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${scale(14)}px ${scale(20)}px ${scale(6)}px` }}>
      <div>{left}</div>
      {children}
    </div>
  );
}
