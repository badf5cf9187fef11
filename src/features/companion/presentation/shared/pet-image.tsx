import { useState } from 'react';
import { petWebpPath, petWebpWidths, type PetAvatar } from '@/core/pet/pet-avatar';
import styles from './pet-image.module.css';

export interface PetImageProps {
  readonly avatar: PetAvatar;
  readonly width: number | string;
  readonly height: number | string;
  /**
   * The page's main picture, shown this many CSS pixels wide: fetched ahead of other images,
   * as WebP at the size the screen needs.
   */
  readonly priority?: { readonly displayWidth: number };
  /** Inside a control that already names the figure: the picture adds nothing to read. */
  readonly decorative?: boolean;
  readonly 'data-testid'?: string;
}

const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

// The WebP copies beside each PNG; the PNGs stay where hosts load them.
const webpSources = (assetPath: string): string =>
  petWebpWidths.map((width) => `${assetUrl(petWebpPath(assetPath, width))} ${width}w`).join(', ');

/** The pet figure, fitted into its box; a figure that fails to load leaves the box empty. */
export function PetImage({
  avatar,
  width,
  height,
  priority,
  decorative = false,
  'data-testid': testId,
}: PetImageProps) {
  const src = assetUrl(avatar.assetPath);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const image = (
    <img
      src={src}
      alt={decorative ? '' : avatar.label}
      data-testid={testId}
      draggable={false}
      decoding="async"
      fetchPriority={priority ? 'high' : undefined}
      onError={() => setFailedSrc(src)}
      className={failedSrc === src ? `${styles.image} ${styles.failed}` : styles.image}
      style={{ width, height }}
    />
  );
  if (!priority) return image;
  return (
    <picture className={styles.picture}>
      <source
        type="image/webp"
        srcSet={webpSources(avatar.assetPath)}
        sizes={`${priority.displayWidth}px`}
      />
      {image}
    </picture>
  );
}
