import { startTransition, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FloorFrame, FloorPage } from './floor-shell';
import { ArrowBackIcon } from '../../src/core/ui/page-icons';
import { touchRipple, TouchRippleRoot } from '../../src/core/ui/touch-ripple';
import entryList from '../../src/features/companion/presentation/mood-history/mood-entry-list.module.css';
import insightsCard from '../../src/features/companion/presentation/mood-history/mood-insights-card.module.css';
import trendChart from '../../src/features/companion/presentation/mood-history/mood-trend-chart.module.css';
import styles from './mood-history.module.css';
import { activities, moods, storedDays, type StoredDay } from './stored-journal';

// The profile tab's way into the mood history and the history page itself: the same screens
// as the app's, drawn by plain React from the app's stored document with the app's own style
// sheets, and none of its layers (no controller, records, router, navigator or component
// library). Its figures are worked out here with plain loops over the stored JSON, and its
// rows drawn as the app draws them: a screenful first, then more after each frame.

function figures(days: readonly StoredDay[]) {
  let total = 0;
  const tally: Record<string, number> = {};
  const byActivity = new Map<string, { total: number; days: number }>();
  const months = Array.from({ length: 12 }, () => ({ total: 0, days: 0 }));
  const year = days[0]?.day.slice(0, 4);
  for (const day of days) {
    const score = moods[day.mood].score;
    total += score;
    tally[day.mood] = (tally[day.mood] ?? 0) + 1;
    for (const id of day.activities ?? []) {
      const sum = byActivity.get(id) ?? { total: 0, days: 0 };
      sum.total += score;
      sum.days += 1;
      byActivity.set(id, sum);
    }
    if (day.day.startsWith(year)) {
      const month = months[Number(day.day.slice(5, 7)) - 1];
      month.total += score;
      month.days += 1;
    }
  }
  const average = total / days.length;
  const insights = [...byActivity]
    .map(([id, sum]) => ({ id, percent: Math.round((sum.total / sum.days / average - 1) * 100) }))
    .sort((a, b) => b.percent - a.percent);
  return { tally, insights, months };
}

/** A screenful of rows first, then 400 more after each frame, as the app draws them. */
function useGrowingCount(total: number): number {
  const [count, setCount] = useState(60);
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() =>
      setTimeout(() => startTransition(() => setCount((shown) => shown + 400))),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}

function History({ onBack }: { onBack: () => void }) {
  const days = storedDays;
  const count = useGrowingCount(days.length);
  const { tally, insights, months } = figures(days);
  const points = months
    .map((m, i) => (m.days === 0 ? null : `${30 + i * 25},${10 + (5 - m.total / m.days) * 28}`))
    .filter((point) => point !== null);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          className={styles.back}
          {...touchRipple}
        >
          <ArrowBackIcon />
          <TouchRippleRoot />
        </button>
        <h1 className={styles.title}>心情记录</h1>
      </header>
      <main className={styles.main}>
        <p className={styles.streak}>{`已连续记录 ${days.length} 天`}</p>
        <div className={styles.calendar}>
          {Array.from({ length: 35 }, (_, i) => (
            <button key={i} type="button" className={styles.cell}>
              {i + 1}
              {days[i] ? moods[days[i].mood].emoji : ''}
            </button>
          ))}
        </div>
        <h2 className={styles.section}>心情分布</h2>
        <div className={styles.tally}>
          {Object.entries(moods).map(([key, mood]) => (
            <p key={key}>{`${mood.emoji} ${mood.label} ${tally[key] ?? 0} 天`}</p>
          ))}
        </div>
        <h2 className={styles.section}>什么让你开心</h2>
        <ol className={insightsCard.list}>
          {insights.map(({ id, percent }) => (
            <li key={id} className={insightsCard.row}>
              <span className={insightsCard.emoji}>{activities[id].split(' ')[0]}</span>
              <p
                className={insightsCard.sentence}
              >{`${activities[id].split(' ')[1]}的日子，心情比平时好 ${percent}%`}</p>
              <div className={insightsCard.meter}>
                <div className={insightsCard.track} />
              </div>
            </li>
          ))}
        </ol>
        <svg viewBox="0 0 320 150" width="100%" className={trendChart.chart}>
          <polyline points={points.join(' ')} className={trendChart.line} />
        </svg>
        <h2 className={styles.section}>全部记录</h2>
        <ol className={entryList.list}>
          {days.slice(0, count).map((day, index) => (
            <li
              key={`${day.day}-${index}`}
              data-testid="mood-history-entry"
              className={entryList.item}
            >
              <button type="button" className={entryList.row} {...touchRipple}>
                <span className={entryList.emoji}>{moods[day.mood].emoji}</span>
                <span className={entryList.texts}>
                  <span className={entryList.heading}>
                    <span className={entryList.mood}>{moods[day.mood].label}</span>
                    <span className={entryList.date}>{day.day}</span>
                  </span>
                  {day.activities && (
                    <span className={entryList.activities}>
                      {day.activities.map((id) => activities[id]).join(' · ')}
                    </span>
                  )}
                  {day.note !== '' && <span className={entryList.note}>{day.note}</span>}
                </span>
                <TouchRippleRoot />
              </button>
            </li>
          ))}
        </ol>
      </main>
    </div>
  );
}

function MoodHistoryFloor() {
  const [open, setOpen] = useState(false);
  return (
    <FloorPage>
      {open ? (
        <History onBack={() => setOpen(false)} />
      ) : (
        <FloorFrame title="我的" subtitle="今天也要开心" tab="profile" onTab={() => undefined}>
          <div id="target">
            <button
              type="button"
              data-testid="recent-mood-card"
              aria-label="查看心情记录"
              onClick={() => setOpen(true)}
              className={entryList.row}
              {...touchRipple}
            >
              最近心情
              <TouchRippleRoot />
            </button>
          </div>
        </FloorFrame>
      )}
    </FloorPage>
  );
}

createRoot(document.getElementById('root')!).render(<MoodHistoryFloor />);
