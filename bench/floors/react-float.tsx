import { useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { reactTargetStyle } from './floor-style';

// The stage's kind of float: one endless compositor animation of sampled transforms.
const samples = 24;
const floatKeyframes = Array.from({ length: samples + 1 }, (_, i) => ({
  offset: i / samples,
  transform: `translateY(${5 * Math.sin((2 * Math.PI * i) / samples) - 5}px)`,
}));

// The stage's kind of tap: a hop of sampled transforms on a layer inside the float, made once
// and played again from its start by every tap.
const hopSamples = 20;
const hopKeyframes = Array.from({ length: hopSamples + 1 }, (_, i) => {
  const s = Math.sin((Math.PI * i) / hopSamples);
  return { offset: i / hopSamples, transform: `translateY(${-10 * s}px) scale(${1 - 0.07 * s})` };
});

// What a tap costs React beside a figure that never stops floating.
function FloatingCounter() {
  const [count, setCount] = useState(0);
  const figure = useRef<HTMLDivElement>(null);
  const hopLayer = useRef<HTMLDivElement>(null);
  const hop = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const animation = figure.current?.animate(floatKeyframes, {
      duration: 3800,
      iterations: Infinity,
    });
    return () => animation?.cancel();
  }, []);
  const tap = () => {
    if (hop.current) {
      hop.current.currentTime = 0;
      hop.current.play();
    } else {
      hop.current = hopLayer.current?.animate(hopKeyframes, { duration: 620 }) ?? null;
    }
    setCount(count + 1);
  };
  return (
    <button id="target" style={reactTargetStyle} onClick={tap}>
      <div ref={figure} style={{ width: 224, height: 230, margin: '0 auto' }}>
        <div ref={hopLayer} style={{ height: '100%', background: '#f6c89b' }} />
      </div>
      {`今日互动 ${count} 次`}
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<FloatingCounter />);
