import { useEffect, useState } from 'react';
import { AnimationClock } from './animation-clock';
import { useFrameScheduler, useTickersEnabled } from './ticker-mode';

/** A clock that lives as long as the caller, muted while its ticker mode is off. */
export function useAnimationClock(duration: number): AnimationClock {
  const scheduler = useFrameScheduler();
  const [clock] = useState(() => new AnimationClock({ duration, scheduler }));
  const enabled = useTickersEnabled();
  useEffect(() => {
    clock.setMuted(!enabled);
  }, [clock, enabled]);
  useEffect(() => () => clock.dispose(), [clock]);
  return clock;
}
