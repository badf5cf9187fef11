import { useCallback, type HTMLAttributes } from 'react';
import { usePageStorageBucket } from './page-storage';
import styles from './stored-scroll-view.module.css';

export interface StoredScrollViewProps extends HTMLAttributes<HTMLDivElement> {
  /** The page-storage key its scroll offset is kept under. */
  readonly storageKey: string;
  /** Hears the scrolling element, for content that follows the scroll (a virtual list). */
  readonly viewRef?: (element: HTMLDivElement | null) => void;
}

const attached = new WeakSet<HTMLElement>();

/** A vertical scroll view whose offset survives rebuilds, remounts and tab switches. */
export function StoredScrollView({
  storageKey,
  viewRef,
  className,
  children,
  ...rest
}: StoredScrollViewProps) {
  const bucket = usePageStorageBucket();
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      viewRef?.(element);
      if (!bucket) return () => viewRef?.(null);
      const stored = bucket.read(storageKey);
      const offset = typeof stored === 'number' ? stored : 0;
      // Setting an offset forces a layout; a view met for the first time already starts at the top.
      if (offset !== 0 || attached.has(element)) element.scrollTop = offset;
      attached.add(element);
      const keep = () => bucket.write(storageKey, element.scrollTop);
      element.addEventListener('scroll', keep, { passive: true });
      return () => {
        element.removeEventListener('scroll', keep);
        viewRef?.(null);
      };
    },
    [bucket, storageKey, viewRef],
  );
  return (
    <div ref={attach} {...rest} className={className ? `${styles.view} ${className}` : styles.view}>
      {children}
    </div>
  );
}
