import type { DateTime } from '@/platform/time/date-time';
import type { CompanionState } from '../../domain/companion-state';
import type { PetMood } from '../../domain/pet-mood';

/** The counts today's summary draws, as of `time`: none today on a new day before a touch. */
export interface TouchCounts {
  readonly todayTouchCount: number;
  readonly touchCount: number;
}

export function touchCountsOf(state: CompanionState, time: DateTime): TouchCounts {
  const { todayTouchCount, touchCount } = state.stats.normalized(time);
  return { todayTouchCount, touchCount };
}

/** What the stage draws of the stats. */
export interface StageStats {
  readonly mood: PetMood;
  readonly lastLine: string;
}

export function stageStatsOf({ stats }: CompanionState): StageStats {
  return { mood: stats.mood, lastLine: stats.lastLine };
}

export function touchCountOf({ stats }: CompanionState): Pick<TouchCounts, 'touchCount'> {
  return { touchCount: stats.touchCount };
}
