import { memo } from 'react';
import type { PetAvatar } from '@/core/pet/pet-avatar';
import { usePageHeading } from '@/platform/navigation/page-arrival-focus';
import { PetImage } from '../shared/pet-image';
import styles from './page-header.module.css';

export interface PageHeaderProps {
  readonly title: string;
  /** Shown isolated, so its direction cannot turn the rest of the subtitle around. */
  readonly subtitleName: string | null;
  readonly subtitle: string;
  readonly avatar: PetAvatar;
}

/** The pet's picture, the tab's title over its subtitle, and a glowing dot. */
export const PageHeader = memo(function PageHeader({
  title,
  subtitleName,
  subtitle,
  avatar,
}: PageHeaderProps) {
  const heading = usePageHeading();
  return (
    <header className={styles.header}>
      <div className={styles.avatar}>
        <PetImage key={avatar.storageValue} avatar={avatar} width={38} height={38} />
      </div>
      <div className={styles.texts}>
        <h1 {...heading} className={styles.title}>
          {title}
        </h1>
        <p className={styles.subtitle}>
          {subtitleName !== null && <bdi>{subtitleName}</bdi>}
          {subtitle}
        </p>
      </div>
      <div aria-hidden className={styles.dot} />
    </header>
  );
});
