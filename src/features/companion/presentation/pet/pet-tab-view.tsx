import { memo, useCallback } from 'react';
import { EditIcon, TuneIcon } from '@/core/ui/plain-icons';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { StoredScrollView } from '@/platform/page-storage/stored-scroll-view';
import { afterNextFrame } from '@/platform/scheduling/timers';
import { now } from '@/platform/time/clock';
import { LiveAnnouncer } from '@/core/ui/live-announcer';
import type { CompanionController } from '../../application/companion-controller';
import type { CompanionState } from '../../domain/companion-state';
import type { MoodEntry } from '../../domain/mood-entry';
import type { PetProfile } from '../../domain/pet-profile';
import { localDayKey } from '../../domain/local-day-key';
import { SectionTitle } from '../shared/section-title';
import { useDocumentSelection } from '../shared/use-controller-selection';
import { supportsHomeScreenWidgets } from '../shared/supports-home-screen-widgets';
import { CompanionWidgetPreview } from './companion-widget-preview';
import { MoodSummary } from './mood-summary';
import { PetAppearanceSummary } from './pet-appearance-summary';
import { openMoodSheet, openPetEditor } from './pet-sheets';
import { PetStage, type PetStageProps } from './pet-stage';
import { TodaySummary, type TodaySummaryProps } from './today-summary';
import { touchAnnouncement } from './touch-announcement';
import styles from './pet-tab-view.module.css';
import { TouchPetButton } from './touch-pet-button';
import { WeekReviewCard } from './week-review-card';
import { weekReviewAt } from '../../domain/week-review';
import {
  stageStatsOf,
  touchCountOf,
  touchCountsOf,
  type StageStats,
  type TouchCounts,
} from './touched-stats';
import { DeferredTooltip } from '@/core/ui/deferred-tooltip';

export interface PetTabViewProps {
  readonly controller: CompanionController;
  readonly state: CompanionState;
}

/**
 * The pet tab: today's summary, the stage, the pat button, the week in review on a new week,
 * today's mood and the appearance.
 */
export function PetTabView({ controller, state }: PetTabViewProps) {
  const time = now();
  const today = state.moodForDay(localDayKey(time));
  const review = weekReviewAt(state, time);
  const { name, avatar } = state.pet;
  const touch = useCallback(() => {
    void controller.touchPet();
    // The controller has the new document at once; its save comes later.
    const touched = controller.state;
    if (!touched) return;
    const announcement = touchAnnouncement(touched, now());
    // Politely, after the frame that shows the touch: that frame is drawn sooner, and a polite
    // announcement waits for what is being read anyway.
    afterNextFrame(() => LiveAnnouncer.announce(announcement));
  }, [controller]);
  // The stats follow the controller in the summary and the stage: a touch re-renders those
  // two, not this tab.
  return (
    <StoredScrollView storageKey="pet-tab-scroll">
      <div className={styles.content}>
        <TouchedSummary controller={controller} entry={today} name={name} />
        <TouchedStage controller={controller} onTouch={touch} name={name} avatar={avatar} />
        <div className={styles.buttonGap}>
          <TouchPetButton petName={name} onTap={touch} />
        </div>
        {review && (
          <div className={styles.gap}>
            <WeekReviewCard
              review={review}
              petName={name}
              onClose={() => {
                // A failed save is the shell's to tell, as for every change.
                controller.closeWeekReview(review.week).catch(() => undefined);
                LiveAnnouncer.announce('已收起上周回顾');
              }}
            />
          </div>
        )}
        <PetTabDetails controller={controller} today={today} pet={state.pet} />
        {supportsHomeScreenWidgets() && (
          <>
            <div className={styles.gap}>
              <SectionTitle title="小组件预览" />
            </div>
            <TouchedWidgetPreview controller={controller} pet={state.pet} />
          </>
        )}
      </div>
    </StoredScrollView>
  );
}

// Not memoised: each render of the tab reads the stats again, as of now (a new day's count).
function TouchedSummary({
  controller,
  ...drawn
}: Omit<TodaySummaryProps, keyof TouchCounts> & { readonly controller: CompanionController }) {
  const counts = useDocumentSelection(controller, (state) => touchCountsOf(state, now()));
  return <TodaySummary {...drawn} {...counts} />;
}

// Like the summary: a new day's greeting is read as of now.
function TouchedStage({
  controller,
  ...drawn
}: Omit<PetStageProps, keyof StageStats> & { readonly controller: CompanionController }) {
  const stats = useDocumentSelection(controller, (state) =>
    stageStatsOf(state, now(), controller.petAnswer),
  );
  return <PetStage {...drawn} {...stats} />;
}

function TouchedWidgetPreview({
  controller,
  pet,
}: {
  readonly controller: CompanionController;
  readonly pet: PetProfile;
}) {
  const { touchCount } = useDocumentSelection(controller, touchCountOf);
  return <CompanionWidgetPreview pet={pet} touchCount={touchCount} />;
}

interface PetTabDetailsProps {
  readonly controller: CompanionController;
  readonly today: MoodEntry | null;
  readonly pet: PetProfile;
}

// Today's mood and the appearance change far less often than the touch count: a touch
// re-renders the stage and the summary, not these.
const PetTabDetails = memo(function PetTabDetails({ controller, today, pet }: PetTabDetailsProps) {
  const navigator = useNavigator();
  return (
    <>
      <div className={styles.gap}>
        <SectionTitle
          title="今日心情"
          trailing={
            <button
              type="button"
              onClick={() => void openMoodSheet(navigator, controller, today)}
              className={styles.textButton}
              {...touchRipple}
            >
              <span className={styles.startIcon}>
                <EditIcon />
              </span>
              {today ? '修改' : '记录'}
              <TouchRippleRoot />
            </button>
          }
        />
      </div>
      <MoodSummary entry={today} />
      <div className={styles.gap}>
        <SectionTitle
          title="桌宠外观"
          trailing={
            <DeferredTooltip title="自定义桌宠">
              <button
                type="button"
                aria-label="自定义桌宠"
                onClick={() => void openPetEditor(navigator, controller, pet)}
                className={styles.iconButton}
                {...touchRipple}
              >
                <TuneIcon />
                <TouchRippleRoot center />
              </button>
            </DeferredTooltip>
          }
        />
      </div>
      <PetAppearanceSummary
        pet={pet}
        onOpen={() => void openPetEditor(navigator, controller, pet)}
      />
    </>
  );
});
