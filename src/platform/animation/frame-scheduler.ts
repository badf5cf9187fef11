/** Calls back once on the next display frame with the frame's time in milliseconds. */
export interface FrameScheduler {
  requestFrame(callback: (timestamp: number) => void): number;
  cancelFrame(id: number): void;
}

export const animationFrameScheduler: FrameScheduler = {
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (id) => cancelAnimationFrame(id),
};
