import { useMediaQuery } from '../media/media-query';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** Whether the person has asked the system for less motion; follows changes live. */
export function useReducedMotion(): boolean {
  return useMediaQuery(reducedMotionQuery);
}
