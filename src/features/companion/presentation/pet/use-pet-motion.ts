import {
  createRef,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { useAnimator } from '@/platform/animation/animator';
import { useReducedMotion } from '@/platform/animation/reduced-motion';
import { useTickersEnabled } from '@/platform/animation/ticker-mode';
import type { PetMood } from '../../domain/pet-mood';
import { startPetMotion, type PetMotion } from './pet-motion';

export interface PetMotionRefs {
  readonly lift: RefObject<HTMLDivElement | null>;
  readonly float: RefObject<HTMLDivElement | null>;
  readonly squash: RefObject<HTMLDivElement | null>;
  readonly hearts: RefObject<(HTMLDivElement | null)[]>;
}

const createRefs = (): PetMotionRefs => ({
  lift: createRef<HTMLDivElement>(),
  float: createRef<HTMLDivElement>(),
  squash: createRef<HTMLDivElement>(),
  hearts: { current: [] },
});

/**
 * Runs the stage's motion on the figure's layers for as long as the stage lives: paused while
 * its panel is hidden, still when less motion is asked for.
 */
export function usePetMotion(mood: PetMood, figureHeight: number) {
  // One set for the stage's life, so the figure's layers are not rebuilt by a touch.
  const [refs] = useState(createRefs);
  const motion = useRef<PetMotion | null>(null);
  const animator = useAnimator();
  const visible = useTickersEnabled();
  const reduced = useReducedMotion();
  const currentMood = useEffectEvent(() => mood);

  const { lift, float, squash, hearts } = refs;
  useLayoutEffect(() => {
    const hearted = hearts.current.filter((heart): heart is HTMLDivElement => heart !== null);
    if (!lift.current || !float.current || !squash.current) return;
    const started = startPetMotion(
      animator,
      { lift: lift.current, float: float.current, squash: squash.current, hearts: hearted },
      currentMood(),
      figureHeight,
    );
    motion.current = started;
    return () => {
      started.dispose();
      motion.current = null;
    };
  }, [animator, figureHeight, lift, float, squash, hearts]);
  useEffect(() => motion.current?.setMood(mood), [mood]);
  useEffect(() => motion.current?.setConditions({ visible, reduced }), [visible, reduced]);
  const tap = useCallback(() => motion.current?.tap(), []);
  return { refs, tap };
}
