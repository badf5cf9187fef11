import { createContext, useContext, useState, type ReactNode } from 'react';
import { PageStorageBucket } from './page-storage-bucket';

const BucketContext = createContext<PageStorageBucket | null>(null);

/** Gives the views below one bucket, kept across their rebuilds and remounts. */
export function PageStorage({ children }: { readonly children?: ReactNode }) {
  const [bucket] = useState(() => new PageStorageBucket());
  return <BucketContext value={bucket}>{children}</BucketContext>;
}

/** The nearest bucket; null outside any `PageStorage`. */
export function usePageStorageBucket(): PageStorageBucket | null {
  return useContext(BucketContext);
}
