// The floor of the benchmarks: a blank React page with one button that changes what it shows.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [on, setOn] = useState(false);
  return (
    <button type="button" data-testid="floor-button" aria-pressed={on} onClick={() => setOn(!on)} style={{ margin: 40, padding: 20 }}>
      {on ? 'Асаалттай' : 'Унтраалттай'}
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
