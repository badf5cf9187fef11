import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { reactTargetStyle } from './floor-style';

// What React itself costs a tap: one state update re-rendering one button.
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button id="target" style={reactTargetStyle} onClick={() => setCount(count + 1)}>
      {`今日互动 ${count} 次`}
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<Counter />);
