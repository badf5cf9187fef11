import type { MoodTally } from './mood-tally';
import styles from './mood-tally-chart.module.css';

export interface MoodTallyChartProps {
  readonly tally: readonly MoodTally[];
}

const rowHeight = 34;
const labelWidth = 78;
const countWidth = 44;
const width = 320;
const barSpace = width - labelWidth - countWidth;

/** A bar per mood, its length the days it was recorded, drawn to the longest. */
export function MoodTallyChart({ tally }: MoodTallyChartProps) {
  const most = Math.max(1, ...tally.map((t) => t.days));
  const summary = tally.map((t) => `${t.mood.label} ${t.days} 天`).join('，');
  return (
    <div className={styles.card}>
      <svg
        role="img"
        aria-label={`心情分布：${summary}`}
        data-testid="mood-history-tally"
        viewBox={`0 0 ${width} ${rowHeight * tally.length}`}
        width="100%"
        className={styles.chart}
      >
        {tally.map(({ mood, days }, row) => {
          const y = row * rowHeight;
          const bar = days === 0 ? 0 : Math.max(6, (barSpace * days) / most);
          return (
            <g key={mood.storageValue} aria-hidden>
              <text x={0} y={y + 22} fontSize={15} className={styles.label}>
                {`${mood.emoji} ${mood.label}`}
              </text>
              <rect
                x={labelWidth}
                y={y + 9}
                width={barSpace}
                height={16}
                rx={8}
                className={styles.track}
              />
              {bar > 0 && (
                <rect
                  x={labelWidth}
                  y={y + 9}
                  width={bar}
                  height={16}
                  rx={8}
                  className={styles.bar}
                />
              )}
              <text
                x={width}
                y={y + 22}
                fontSize={13}
                textAnchor="end"
                className={styles.count}
                fontWeight={700}
              >
                {`${days} 天`}
              </text>
            </g>
          );
        })}
      </svg>
    </div>
  );
}
