import { memo, useId, type KeyboardEvent } from 'react';
import type { PetAvatar } from '@/core/pet/pet-avatar';
import { FavoriteIcon, SparkleIcon } from '@/core/ui/plain-icons';
import type { PetMood } from '../../domain/pet-mood';
import { PetImage } from '../shared/pet-image';
import { stageFigureHeight } from './pet-motion-keyframes';
import styles from './pet-stage.module.css';
import { touchHearts } from './touch-heart-frame';
import { usePetMotion, type PetMotionRefs } from './use-pet-motion';

export interface PetStageProps {
  readonly onTouch: () => void;
  readonly name: string;
  readonly avatar: PetAvatar;
  readonly mood: PetMood;
  readonly lastLine: string;
}

// Built once: a touch changes text, never these.
const sparkle = <SparkleIcon />;
const heartIcon = <FavoriteIcon />;

const Greeting = memo(function Greeting({ id, line }: { id: string; line: string }) {
  return (
    <div id={id} className={styles.bubble}>
      <p className={styles.line}>{line}</p>
    </div>
  );
});

const MoodBadge = memo(function MoodBadge({ id, label }: { id: string; label: string }) {
  return (
    <div id={id} className={styles.badge}>
      {sparkle}
      <span className={styles.badgeLabel}>{label}</span>
    </div>
  );
});

const stagePicture = { displayWidth: 224 };

// The figure's layers are animated by the compositor; React builds them once per avatar.
const Figure = memo(function Figure({ avatar, refs }: { avatar: PetAvatar; refs: PetMotionRefs }) {
  return (
    <div className={styles.area}>
      <div className={styles.halo} />
      <div className={styles.figureBox}>
        <div ref={refs.lift} className={styles.layer}>
          <div ref={refs.float} className={styles.layer}>
            <div ref={refs.squash} className={styles.layer}>
              <PetImage
                key={avatar.storageValue}
                avatar={avatar}
                width="100%"
                height="100%"
                priority={stagePicture}
                data-testid={`companion-pet-${avatar.storageValue}`}
              />
            </div>
          </div>
        </div>
        {touchHearts.map((heart, i) => (
          <div
            key={heart.delay}
            ref={(element) => {
              refs.hearts.current[i] = element;
            }}
            aria-hidden
            data-heart={heart.delay}
            className={styles.heart}
          >
            {heartIcon}
          </div>
        ))}
      </div>
    </div>
  );
});

/** The animated pet: it floats by its mood, and a tap makes it hop and send hearts. */
export const PetStage = memo(function PetStage({
  onTouch,
  name,
  avatar,
  mood,
  lastLine,
}: PetStageProps) {
  const { refs, tap } = usePetMotion(mood, stageFigureHeight);
  const lineId = useId();
  const badgeId = useId();
  const handleTouch = () => {
    tap();
    onTouch();
  };
  const handleKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    handleTouch();
  };
  return (
    <div data-testid="pet-stage" className={styles.stage}>
      <Greeting id={lineId} line={lastLine} />
      <Figure avatar={avatar} refs={refs} />
      <MoodBadge id={badgeId} label={mood.label} />
      {/* Over the whole stage: a tap anywhere counts. The greeting and the mood describe it. */}
      <div
        role="button"
        tabIndex={0}
        aria-label={`摸摸${name}`}
        aria-describedby={`${lineId} ${badgeId}`}
        onClick={handleTouch}
        onKeyDown={handleKey}
        className={styles.target}
      />
    </div>
  );
});
