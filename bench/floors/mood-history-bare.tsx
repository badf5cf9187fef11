import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { activities, moods, storedDays, type StoredDay } from './stored-journal';

// The profile tab's way into the mood history and the history page, drawn by React from the
// app's stored document with no looks at all: unstyled elements, no bar, no cards, no ripple.
// On open it draws what the app's history shows first: the streaks, the month's calendar,
// the tally and the insights over all days, this year's trend with its table, and the rows
// the view holds (a fixed height each, so only those near the view are built).
const rowHeight = 96;
const viewHeight = 788;

const pad = (n: number) => String(n).padStart(2, '0');
const keyOf = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Everything the page shows on open, from one pass over the days (newest first). */
function figures(days: readonly StoredDay[], today: Date) {
  const recorded = new Set<string>();
  let total = 0;
  const tally: Record<string, number> = {};
  const byActivity = new Map<string, { total: number; days: number }>();
  const months = Array.from({ length: 12 }, () => ({ total: 0, days: 0 }));
  const year = `${today.getFullYear()}-`;
  const month = keyOf(today).slice(0, 8);
  const calendar = new Map<string, string>();
  let longest = 0;
  let run = 0;
  let previous = 0;
  for (const day of days) {
    recorded.add(day.day);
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
      const trend = months[Number(day.day.slice(5, 7)) - 1];
      trend.total += score;
      trend.days += 1;
    }
    if (day.day.startsWith(month)) calendar.set(day.day, moods[day.mood].emoji);
    const time = Date.parse(day.day);
    run = previous - time === 86_400_000 ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = time;
  }
  const cursor = new Date(today);
  if (!recorded.has(keyOf(cursor))) cursor.setDate(cursor.getDate() - 1);
  let streak = 0;
  while (recorded.has(keyOf(cursor))) {
    streak += 1;
    cursor.setDate(cursor.getDate() - 1);
  }
  const average = total / days.length;
  const insights = [...byActivity]
    .map(([id, sum]) => ({
      id,
      days: sum.days,
      percent: Math.round((sum.total / sum.days / average - 1) * 100),
    }))
    .sort((a, b) => b.percent - a.percent);
  return { streak, longest, calendar, tally, insights, months };
}

function Calendar({ today, emojis }: { today: Date; emojis: Map<string, string> }) {
  const year = today.getFullYear();
  const month = today.getMonth();
  const blanks = (new Date(year, month, 1).getDay() + 6) % 7;
  const length = new Date(year, month + 1, 0).getDate();
  return (
    <section aria-label="心情日历">
      <button type="button">上个月</button>
      <h2>{`${year}年${month + 1}月`}</h2>
      <button type="button">下个月</button>
      <div role="grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {['一', '二', '三', '四', '五', '六', '日'].map((name) => (
          <span key={name} role="columnheader">
            {name}
          </span>
        ))}
        {Array.from({ length: blanks }, (_, i) => (
          <span key={`blank-${i}`} />
        ))}
        {Array.from({ length }, (_, i) => {
          const key = `${year}-${pad(month + 1)}-${pad(i + 1)}`;
          return (
            <button key={key} type="button" aria-label={`${month + 1}月${i + 1}日`}>
              {i + 1}
              <br />
              {emojis.get(key) ?? ''}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The rows near the view, `top` being how far the view has scrolled past the list's start. */
function Rows({ days, top }: { days: readonly StoredDay[]; top: number }) {
  const first = Math.max(0, Math.floor(top / rowHeight) - 2);
  const shown = days.slice(first, first + Math.ceil(viewHeight / rowHeight) + 4);
  return (
    <ol style={{ position: 'relative', height: days.length * rowHeight, margin: 0 }}>
      {shown.map((day, i) => (
        <li
          key={day.day}
          data-testid="mood-history-entry"
          style={{
            position: 'absolute',
            top: (first + i) * rowHeight,
            height: rowHeight,
            overflow: 'hidden',
          }}
        >
          <button type="button">
            {`${moods[day.mood].emoji} ${moods[day.mood].label} ${day.day}`}
            <br />
            {(day.activities ?? []).map((id) => activities[id]).join(' · ')}
            <br />
            {day.note}
          </button>
        </li>
      ))}
    </ol>
  );
}

function History({ onBack }: { onBack: () => void }) {
  const days = storedDays;
  const today = new Date();
  // Worked out once on open, not again on each scroll.
  const [{ streak, longest, calendar, tally, insights, months }] = useState(() =>
    figures(days, today),
  );
  const [top, setTop] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  return (
    <>
      <button type="button" aria-label="返回" onClick={onBack}>
        ←
      </button>
      <h1>心情记录</h1>
      <main
        style={{ position: 'relative', height: viewHeight, overflow: 'auto' }}
        onScroll={(event) => setTop(event.currentTarget.scrollTop - list.current!.offsetTop)}
      >
        <p>{`已连续记录 ${streak} 天 最长连续 ${longest} 天`}</p>
        <button type="button">月历</button>
        <button type="button">全年</button>
        <Calendar today={today} emojis={calendar} />
        <h2>心情分布</h2>
        {['本月', '今年', '全部'].map((name) => (
          <button key={name} type="button">
            {name}
          </button>
        ))}
        {Object.entries(moods).map(([key, mood]) => (
          <p key={key}>{`${mood.emoji} ${mood.label} ${tally[key] ?? 0} 天`}</p>
        ))}
        <h2>什么让你开心</h2>
        {['本月', '今年', '全部'].map((name) => (
          <button key={name} type="button">
            {name}
          </button>
        ))}
        <ol>
          {insights.map(({ id, days: count, percent }) => (
            <li key={id}>{`${activities[id]}的日子，心情比平时好 ${percent}% ${count} 天`}</li>
          ))}
        </ol>
        <table>
          <tbody>
            {months.map((m, i) => (
              <tr key={i}>
                <th>{`${i + 1}月`}</th>
                <td>{m.days === 0 ? '没有记录' : (m.total / m.days).toFixed(1)}</td>
                <td>{`${m.days} 天`}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <h2>全部记录</h2>
        <div ref={list}>
          <Rows days={days} top={top} />
        </div>
      </main>
    </>
  );
}

function MoodHistoryBare() {
  const [open, setOpen] = useState(false);
  if (open) return <History onBack={() => setOpen(false)} />;
  return (
    <div id="target">
      <button type="button" data-testid="recent-mood-card" onClick={() => setOpen(true)}>
        最近心情
      </button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<MoodHistoryBare />);
