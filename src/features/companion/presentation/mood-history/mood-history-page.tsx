import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { palette } from '@/core/ui/palette';
import { PageAppBar } from '../shared/page-app-bar';
import { useWatch } from '@/platform/di/provider-scope';
import { now } from '@/platform/time/clock';
import { companionControllerProvider } from '../../application/companion-providers';
import type { MoodEntry } from '../../domain/mood-entry';
import { localDayKey } from '../../domain/local-day-key';
import { EmptyBand } from '../shared/empty-band';
import { SectionTitle } from '../shared/section-title';
import { type CalendarDay, parseDayKey } from '../../domain/calendar-day';
import { calendarMonths, moodsByDay } from './mood-calendar';
import { MoodCalendarCard } from './mood-calendar-card';
import { MoodEntryList } from './mood-entry-list';
import { moodStreak } from '../../domain/mood-journal';
import { entriesNewestFirst, moodTally } from './mood-tally';
import { MoodTallyChart } from './mood-tally-chart';

function HistoryContent({ moods, today }: { moods: readonly MoodEntry[]; today: CalendarDay }) {
  const byDay = moodsByDay(moods);
  const calendar = (
    <MoodCalendarCard months={calendarMonths(moods, today)} byDay={byDay} today={today} />
  );
  if (moods.length === 0) {
    return (
      <>
        {calendar}
        <Box sx={{ mt: 2 }}>
          <EmptyBand
            icon={<CalendarMonthOutlined />}
            message="还没有心情记录，在桌宠页记下今天的心情吧"
          />
        </Box>
      </>
    );
  }
  return (
    <>
      <Typography
        data-testid="mood-history-streak"
        sx={{ mb: 1.5, fontSize: 15, fontWeight: 800, color: palette.deepTeal }}
      >
        {`已连续记录 ${moodStreak(moods, today)} 天`}
      </Typography>
      {calendar}
      <Box sx={{ mt: 2.5, mb: 1 }}>
        <SectionTitle title="心情分布" />
      </Box>
      <MoodTallyChart tally={moodTally(byDay)} />
      <Box sx={{ mt: 2.5, mb: 1 }}>
        <SectionTitle title="全部记录" />
      </Box>
      <MoodEntryList entries={entriesNewestFirst(moods)} thisYear={today.year} />
    </>
  );
}

/** The kept mood journal: a month calendar, the streak, how often each mood came, every entry. */
export function MoodHistoryPage() {
  const controller = useWatch(companionControllerProvider);
  const state = controller.state;
  const today = parseDayKey(localDayKey(now()))!;
  return (
    <Box
      data-testid="mood-history-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: palette.paper,
      }}
    >
      <PageAppBar title="心情记录" backIcon={<ArrowBackRounded />} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '8px 18px 28px' }}>
        {state === null ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress aria-label="加载中" sx={{ color: palette.teal }} />
          </Box>
        ) : (
          <HistoryContent moods={state.moods} today={today} />
        )}
      </Box>
    </Box>
  );
}
