import { useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { reactTargetStyle } from './floor-style';

// The stage's kind of float: one endless compositor animation of sampled transforms.
const samples = 24;
const floatKeyframes = Array.from({ length: samples + 1 }, (_, i) => ({
  offset: i / samples,
  transform: `translateY(${5 * Math.sin((2 * Math.PI * i) / samples) - 5}px)`,
}));

// What a tap costs React beside a figure that never stops floating.
function FloatingCounter() {
  const [count, setCount] = useState(0);
  const figure = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const animation = figure.current?.animate(floatKeyframes, {
      duration: 3800,
      iterations: Infinity,
    });
    return () => animation?.cancel();
  }, []);
  return (
    <button id="target" style={reactTargetStyle} onClick={() => setCount(count + 1)}>
      <div
        ref={figure}
        style={{ width: 224, height: 230, margin: '0 auto', background: '#f6c89b' }}
      />
      {`今日互动 ${count} 次`}
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<FloatingCounter />);
