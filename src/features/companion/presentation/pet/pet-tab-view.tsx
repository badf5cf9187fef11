import EditOutlined from '@mui/icons-material/EditOutlined';
import TuneRounded from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import { memo, useCallback } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { palette } from '@/core/ui/palette';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { StoredScrollView } from '@/platform/page-storage/stored-scroll-view';
import { now } from '@/platform/time/clock';
import { LiveAnnouncer } from '@/core/ui/live-announcer';
import type { CompanionController } from '../../application/companion-controller';
import type { CompanionState } from '../../domain/companion-state';
import type { MoodEntry } from '../../domain/mood-entry';
import type { PetProfile } from '../../domain/pet-profile';
import { localDayKey } from '../../domain/local-day-key';
import { SectionTitle } from '../shared/section-title';
import { supportsHomeScreenWidgets } from '../shared/supports-home-screen-widgets';
import { CompanionWidgetPreview } from './companion-widget-preview';
import { MoodSummary } from './mood-summary';
import { PetAppearanceSummary } from './pet-appearance-summary';
import { openMoodSheet, openPetEditor } from './pet-sheets';
import { PetStage } from './pet-stage';
import { TodaySummary } from './today-summary';
import { touchAnnouncement } from './touch-announcement';
import { TouchPetButton } from './touch-pet-button';
import { DeferredTooltip } from '@/core/ui/deferred-tooltip';

export interface PetTabViewProps {
  readonly controller: CompanionController;
  readonly state: CompanionState;
}

const gap = { mt: 2.5, mb: 1 } as const;
const contentStyle = { padding: '6px 18px 28px' } as const;
const buttonGap = { marginTop: 14 } as const;

/** The pet tab: today's summary, the stage, the pat button, today's mood and the appearance. */
export function PetTabView({ controller, state }: PetTabViewProps) {
  const time = now();
  const today = state.moodForDay(localDayKey(time));
  const stats = state.stats.normalized(time);
  const { name, avatar } = state.pet;
  const touch = useCallback(() => {
    void controller.touchPet();
    // The controller has the new document at once; its save comes later.
    if (controller.state) LiveAnnouncer.announce(touchAnnouncement(controller.state, now()));
  }, [controller]);
  return (
    <StoredScrollView storageKey="pet-tab-scroll">
      <div style={contentStyle}>
        <TodaySummary
          entry={today}
          name={name}
          todayTouchCount={stats.todayTouchCount}
          touchCount={stats.touchCount}
        />
        <PetStage
          onTouch={touch}
          name={name}
          avatar={avatar}
          mood={stats.mood}
          lastLine={stats.lastLine}
          touchCount={stats.touchCount}
        />
        <div style={buttonGap}>
          <TouchPetButton petName={name} onTap={touch} />
        </div>
        <PetTabDetails controller={controller} today={today} pet={state.pet} />
        {supportsHomeScreenWidgets() && (
          <>
            <Box sx={gap}>
              <SectionTitle title="小组件预览" />
            </Box>
            <CompanionWidgetPreview state={state} />
          </>
        )}
      </div>
    </StoredScrollView>
  );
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
      <Box sx={gap}>
        <SectionTitle
          title="今日心情"
          trailing={
            <Button
              size="small"
              startIcon={<EditOutlined />}
              onClick={() => void openMoodSheet(navigator, controller, today)}
              sx={{ color: palette.deepTeal, fontWeight: 700, fontSize: 14, borderRadius: 99 }}
            >
              {today ? '修改' : '记录'}
            </Button>
          }
        />
      </Box>
      <MoodSummary entry={today} />
      <Box sx={gap}>
        <SectionTitle
          title="桌宠外观"
          trailing={
            <DeferredTooltip title="自定义桌宠">
              <IconButton
                aria-label="自定义桌宠"
                onClick={() => void openPetEditor(navigator, controller, pet)}
                sx={{ color: palette.deepTeal }}
              >
                <TuneRounded />
              </IconButton>
            </DeferredTooltip>
          }
        />
      </Box>
      <PetAppearanceSummary
        pet={pet}
        onOpen={() => void openPetEditor(navigator, controller, pet)}
      />
    </>
  );
});
