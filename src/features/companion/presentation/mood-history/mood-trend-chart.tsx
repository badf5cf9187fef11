import hidden from '@/core/ui/visually-hidden.module.css';
import { type MonthTrend } from '../../domain/mood-insights';
import { bestMoodScore, moodNearest, worstMoodScore } from '../../domain/mood-score';
import { DailyMood } from '../../domain/daily-mood';
import styles from './mood-trend-chart.module.css';

export interface MoodTrendChartProps {
  readonly year: number;
  readonly months: readonly MonthTrend[];
}

const width = 320;
const height = 150;
const left = 30;
const right = 8;
const top = 10;
const bottom = 26;
const x = (month: number) => left + ((width - left - right) * (month - 1)) / 11;
const y = (score: number) =>
  top + ((height - top - bottom) * (bestMoodScore - score)) / (bestMoodScore - worstMoodScore);

/** 4.2 分，接近平静 */
function averageText(average: number): string {
  return `${average.toFixed(1)} 分，接近${moodNearest(average).label}`;
}

/** Runs of months with records, each drawn as one line: a month without any breaks it. */
function runs(months: readonly MonthTrend[]): MonthTrend[][] {
  const found: MonthTrend[][] = [];
  let run: MonthTrend[] = [];
  for (const month of months) {
    if (month.average === null) {
      if (run.length > 0) found.push(run);
      run = [];
    } else run.push(month);
  }
  if (run.length > 0) found.push(run);
  return found;
}

/**
 * The year's average mood month by month, as a line in the app's palette; screen readers get
 * the same figures as a table.
 */
export function MoodTrendChart({ year, months }: MoodTrendChartProps) {
  const recorded = months.filter((m) => m.average !== null);
  return (
    <div data-testid="mood-trend" className={styles.card}>
      <p className={styles.caption} aria-hidden>
        {`${year}年每月的平均心情（1 到 5 分，越高越好）`}
      </p>
      <svg aria-hidden viewBox={`0 0 ${width} ${height}`} width="100%" className={styles.chart}>
        {[bestMoodScore, 3, worstMoodScore].map((score) => (
          <g key={score}>
            <line
              x1={left}
              x2={width - right}
              y1={y(score)}
              y2={y(score)}
              className={styles.grid}
            />
            <text x={0} y={y(score) + 6} fontSize={16}>
              {score === bestMoodScore
                ? DailyMood.happy.emoji
                : score === worstMoodScore
                  ? DailyMood.anxious.emoji
                  : DailyMood.slacking.emoji}
            </text>
          </g>
        ))}
        {months.map(({ month }) => (
          <text
            key={month}
            x={x(month)}
            y={height - 6}
            fontSize={12}
            textAnchor="middle"
            className={styles.axis}
          >
            {month}
          </text>
        ))}
        {runs(months).map((run) => (
          <polyline
            key={run[0].month}
            points={run.map((m) => `${x(m.month)},${y(m.average!)}`).join(' ')}
            className={styles.line}
          />
        ))}
        {recorded.map((m) => (
          <circle key={m.month} cx={x(m.month)} cy={y(m.average!)} r={4} className={styles.point} />
        ))}
      </svg>
      {/* A hidden table still lays out as wide as its rows: its box is the one kept small. */}
      <div className={hidden.hidden}>
        <table>
          <caption>{`${year}年每月的平均心情，1 到 5 分，越高越好`}</caption>
          <thead>
            <tr>
              <th scope="col">月份</th>
              <th scope="col">平均心情</th>
              <th scope="col">记录天数</th>
            </tr>
          </thead>
          <tbody>
            {months.map((m) => (
              <tr key={m.month}>
                <th scope="row">{`${m.month}月`}</th>
                <td>{m.average === null ? '没有记录' : averageText(m.average)}</td>
                <td>{`${m.days} 天`}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}
