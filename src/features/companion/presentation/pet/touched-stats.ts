import type { DateTime } from '@/platform/time/date-time';
import type { CompanionState } from '../../domain/companion-state';
import { localDayKey } from '../../domain/local-day-key';
import { petGreeting } from '../../domain/pet-greeting';
import type { PetMood } from '../../domain/pet-mood';
import type { PetAnswer } from '../../application/companion-controller';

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

/**
 * The bubble holds the pet's answer to a mood recorded today, if any. Else, on a new day before
 * its first touch the pet greets the day, as the widget does, instead of repeating an earlier
 * day's line; the greeting is drawn, not stored. A pet never touched keeps its stored line,
 * which invites the first touch.
 */
export function stageStatsOf(
  { stats, pet }: CompanionState,
  time: DateTime,
  answer: PetAnswer | null,
): StageStats {
  const today = localDayKey(time);
  if (answer !== null && answer.day === today) return { mood: stats.mood, lastLine: answer.line };
  const { lastTouchedAt } = stats;
  const newDay = lastTouchedAt !== null && localDayKey(lastTouchedAt) !== today;
  const lastLine = newDay ? petGreeting(pet.messageTheme, time, 0) : stats.lastLine;
  return { mood: stats.mood, lastLine };
}

export function touchCountOf({ stats }: CompanionState): Pick<TouchCounts, 'touchCount'> {
  return { touchCount: stats.touchCount };
}
