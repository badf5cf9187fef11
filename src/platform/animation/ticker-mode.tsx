import { createContext, useContext, type ReactNode } from 'react';
import { animationFrameScheduler, type FrameScheduler } from './frame-scheduler';

const TickerEnabledContext = createContext(true);
const SchedulerContext = createContext<FrameScheduler>(animationFrameScheduler);

export interface TickerModeProps {
  /** False mutes every animation clock below, for content that is not on screen. */
  readonly enabled: boolean;
  readonly children?: ReactNode;
}

export function TickerMode({ enabled, children }: TickerModeProps) {
  const outer = useContext(TickerEnabledContext);
  return <TickerEnabledContext value={outer && enabled}>{children}</TickerEnabledContext>;
}

export function useTickersEnabled(): boolean {
  return useContext(TickerEnabledContext);
}

/** Drives the clocks below with another frame source, for tests that step frames by hand. */
export function FrameSchedulerScope({
  scheduler,
  children,
}: {
  readonly scheduler: FrameScheduler;
  readonly children?: ReactNode;
}) {
  return <SchedulerContext value={scheduler}>{children}</SchedulerContext>;
}

export function useFrameScheduler(): FrameScheduler {
  return useContext(SchedulerContext);
}
