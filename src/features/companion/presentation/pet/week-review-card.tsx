import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import type { WeekReview } from '../../domain/week-review';
import styles from './week-review-card.module.css';

export interface WeekReviewCardProps {
  readonly review: WeekReview;
  readonly petName: string;
  readonly onClose: () => void;
}

interface Fact {
  readonly mark: string;
  readonly text: string;
}

/** What the card tells, line by line; a figure without anything behind it is left out. */
function facts({ daysRecorded, commonMood, bestActivity, memosCompleted }: WeekReview): Fact[] {
  const told: Fact[] = [{ mark: '📅', text: `记录了 ${daysRecorded} 天心情` }];
  if (commonMood) {
    told.push({ mark: commonMood.emoji, text: `最常见的心情是“${commonMood.label}”` });
  }
  if (bestActivity) {
    told.push({ mark: bestActivity.emoji, text: `心情最好的日子，常有“${bestActivity.name}”` });
  }
  told.push({ mark: '✅', text: `完成了 ${memosCompleted} 张便签` });
  return told;
}

/** The pet's look back at last week, from the document alone. */
export function WeekReviewCard({ review, petName, onClose }: WeekReviewCardProps) {
  const { from, to } = review;
  return (
    <section
      data-testid="pet-week-review"
      aria-labelledby="pet-week-review-title"
      className={styles.card}
    >
      <div className={styles.head}>
        <h2 id="pet-week-review-title" className={styles.title}>
          上周回顾
        </h2>
        <span className={styles.range}>
          {`${from.month}月${from.day}日 – ${to.month}月${to.day}日`}
        </span>
      </div>
      <p className={styles.line}>
        {review.daysRecorded > 0
          ? `${petName}把你上周的日子都记着呢：`
          : `${petName}记着呢，上周你没有记心情，不过事情都在做：`}
      </p>
      <ul className={styles.facts}>
        {facts(review).map(({ mark, text }) => (
          <li key={text} className={styles.fact}>
            <span aria-hidden className={styles.factMark}>
              {mark}
            </span>
            <span>{text}</span>
          </li>
        ))}
      </ul>
      <div className={styles.actions}>
        <button
          type="button"
          data-testid="pet-week-review-close"
          aria-label="收起上周回顾"
          onClick={onClose}
          className={styles.close}
          {...touchRipple}
        >
          收起
          <TouchRippleRoot />
        </button>
      </div>
    </section>
  );
}
