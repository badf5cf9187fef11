import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, useState } from 'react';
import { palette } from '@/core/ui/palette';
import { useProvided } from '@/platform/scope/provider-scope';
import { useStore } from '@/platform/store/use-store';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { now } from '@/platform/time/clock';
import type { CompanionController } from '../../application/companion-controller';
import { companionControllerProvider } from '../../application/companion-providers';
import { parseDayKey } from '../../domain/calendar-day';
import type { CompanionState } from '../../domain/companion-state';
import { localDayKey } from '../../domain/local-day-key';
import { firstRecordableDay, longestMoodStreak, moodStreak } from '../../domain/mood-journal';
import { openMoodSheet } from '../pet/pet-sheets';
import { EmptyBand } from '../shared/empty-band';
import { PageAppBar } from '../shared/page-app-bar';
import { SectionTitle } from '../shared/section-title';
import { SelectionPill } from '../shared/selection-pill';
import { calendarMonths, moodsByDay } from './mood-calendar';
import { MoodCalendarCard } from './mood-calendar-card';
import { MoodEntryList } from './mood-entry-list';
import { entriesNewestFirst, moodTally } from './mood-tally';
import { MoodTallyChart } from './mood-tally-chart';
import { daysInRange, entriesInRange, journalYears, type TallyRange } from './mood-year';
import { moodInsights, moodTrend } from '../../domain/mood-insights';
import { MoodInsightsCard } from './mood-insights-card';
import { MoodTrendChart } from './mood-trend-chart';
import { MoodYearCard } from './mood-year-card';
import styles from './mood-history-page.module.css';
import { rem } from '@/core/ui/rem';

type View = 'month' | 'year';

const views: readonly (readonly [View, string])[] = [
  ['month', '月历'],
  ['year', '全年'],
];
const ranges: readonly (readonly [TallyRange, string])[] = [
  ['month', '本月'],
  ['year', '今年'],
  ['all', '全部'],
];

/** A streak of none asks for today's record instead of counting nothing. */
const streakText = (days: number) =>
  days === 0 ? '今天记录一下，开始连续记录吧' : `已连续记录 ${days} 天`;

function Choices<T extends string>({
  label,
  choices,
  chosen,
  onChoose,
  testId,
}: {
  readonly label: string;
  readonly choices: readonly (readonly [T, string])[];
  readonly chosen: T;
  readonly onChoose: (choice: T) => void;
  readonly testId: string;
}) {
  return (
    <div role="group" aria-label={label} className={styles.choices}>
      {choices.map(([value, name]) => (
        <div key={value} data-testid={`${testId}-${value}`}>
          <SelectionPill label={name} selected={value === chosen} onTap={() => onChoose(value)} />
        </div>
      ))}
    </div>
  );
}

interface HistoryContentProps {
  readonly state: CompanionState;
  readonly controller: CompanionController;
  readonly todayKey: string;
  readonly scrollElement: HTMLElement | null;
}

function HistoryContent({ state, controller, todayKey, scrollElement }: HistoryContentProps) {
  const navigator = useNavigator();
  const [view, setView] = useState<View>('month');
  const [range, setRange] = useState<TallyRange>('all');
  const [insightRange, setInsightRange] = useState<TallyRange>('all');
  const { moods, activities } = state;
  // Each figure is worked out once per change of the journal (or of the day, or its choice):
  // ten years of days are many to go through again on every choice made on the page.
  const today = useMemo(() => parseDayKey(todayKey)!, [todayKey]);
  const byDay = useMemo(() => moodsByDay(moods), [moods]);
  const firstDay = useMemo(() => firstRecordableDay(moods, today), [moods, today]);
  const months = useMemo(() => calendarMonths(moods, today), [moods, today]);
  const years = useMemo(() => journalYears(moods, today), [moods, today]);
  const streaks = useMemo(
    () => ({ current: moodStreak(moods, today), longest: longestMoodStreak(moods) }),
    [moods, today],
  );
  const tally = useMemo(() => moodTally(daysInRange(byDay, range, today)), [byDay, range, today]);
  const insights = useMemo(
    () => moodInsights(entriesInRange(moods, insightRange, today), activities),
    [moods, insightRange, today, activities],
  );
  const trend = useMemo(
    () => moodTrend(entriesInRange(moods, 'year', today), today.year),
    [moods, today],
  );
  const entries = useMemo(() => entriesNewestFirst(moods), [moods]);
  const openDay = (key: string) => {
    // Today's sheet records whichever day it is when saved, as on the pet tab.
    void openMoodSheet(navigator, controller, state.moodForDay(key), key === todayKey ? null : key);
  };
  const calendar = (
    <>
      <Choices
        label="查看方式"
        choices={views}
        chosen={view}
        onChoose={setView}
        testId="mood-history-view"
      />
      {view === 'month' ? (
        <MoodCalendarCard
          months={months}
          byDay={byDay}
          today={today}
          firstDay={firstDay}
          onOpenDay={openDay}
        />
      ) : (
        <MoodYearCard
          years={years}
          byDay={byDay}
          today={today}
          firstDay={firstDay}
          onOpenDay={openDay}
        />
      )}
    </>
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
      <div className={styles.streaks}>
        <p data-testid="mood-history-streak" className={styles.streak}>
          {streakText(streaks.current)}
        </p>
        <p data-testid="mood-history-longest" className={styles.longest}>
          {`最长连续 ${streaks.longest} 天`}
        </p>
      </div>
      {calendar}
      <div className={styles.sectionTitle}>
        <SectionTitle title="心情分布" />
      </div>
      <Choices
        label="统计范围"
        choices={ranges}
        chosen={range}
        onChoose={setRange}
        testId="mood-history-range"
      />
      <MoodTallyChart tally={tally} />
      <section data-testid="mood-insights" aria-labelledby="mood-insights-title">
        <div className={styles.sectionTitle}>
          <SectionTitle title="什么让你开心" id="mood-insights-title" />
        </div>
        <Choices
          label="活动的统计范围"
          choices={ranges}
          chosen={insightRange}
          onChoose={setInsightRange}
          testId="mood-insights-range"
        />
        <MoodInsightsCard insights={insights} />
        <div className={styles.trend}>
          <MoodTrendChart year={today.year} months={trend} />
        </div>
      </section>
      <div className={styles.sectionTitle}>
        <SectionTitle title="全部记录" />
      </div>
      <MoodEntryList
        entries={entries}
        thisYear={today.year}
        activities={activities}
        todayKey={todayKey}
        onOpenDay={openDay}
        scrollElement={scrollElement}
      />
    </>
  );
}

/**
 * The kept mood journal: a month calendar or the whole year, whose days open their mood; the
 * streaks, how often each mood came, what the activities do to it, the year's trend, every
 * entry.
 */
export function MoodHistoryPage() {
  const controller = useStore(useProvided(companionControllerProvider));
  const state = controller.state;
  const todayKey = localDayKey(now());
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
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
      <Box
        component="main"
        ref={setScrollElement}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: `${rem(8)} 18px ${rem(28)}` }}
      >
        {state === null ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress aria-label="加载中" sx={{ color: palette.teal }} />
          </Box>
        ) : (
          <HistoryContent
            state={state}
            controller={controller}
            todayKey={todayKey}
            scrollElement={scrollElement}
          />
        )}
      </Box>
    </Box>
  );
}
