import { insightSentence, minInsightDays, type MoodInsights } from '../../domain/mood-insights';
import styles from './mood-insights-card.module.css';

export interface MoodInsightsCardProps {
  readonly insights: MoodInsights;
}

/** Each activity's days against all days of the range, as a sentence and a small bar. */
export function MoodInsightsCard({ insights }: MoodInsightsCardProps) {
  const { activities } = insights;
  // Bars are drawn to the largest difference, so that small ones still show.
  const largest = Math.max(10, ...activities.map((a) => Math.abs(a.percent)));
  return (
    <div className={styles.card}>
      {activities.length === 0 ? (
        <p className={styles.note}>
          {`给心情加上“做了什么”，一项活动记满 ${minInsightDays} 天，这里就会告诉你什么让你开心。`}
        </p>
      ) : (
        <>
          <ol className={styles.list} aria-label="活动与心情">
            {activities.map((insight) => {
              const share = (Math.abs(insight.percent) / largest) * 50;
              return (
                <li
                  key={insight.activity.id}
                  className={styles.row}
                  data-testid={`mood-insight-${insight.activity.id}`}
                >
                  <span className={styles.emoji} aria-hidden>
                    {insight.activity.emoji}
                  </span>
                  <p className={styles.sentence}>{insightSentence(insight)}</p>
                  <div className={styles.meter}>
                    <div className={styles.track} aria-hidden>
                      {insight.percent !== 0 && (
                        <div
                          className={insight.percent > 0 ? styles.better : styles.worse}
                          style={{ width: `${share}%` }}
                        />
                      )}
                    </div>
                    <span className={styles.days}>{`${insight.days} 天`}</span>
                  </div>
                </li>
              );
            })}
          </ol>
          <p className={styles.note}>
            {`和这段时间 ${insights.days} 天的平均心情相比；至少记过 ${minInsightDays} 天的活动才会列出。`}
          </p>
        </>
      )}
    </div>
  );
}
