import { lazyMuiComponent } from './lazy-mui-scope';

/** The storage problem screen; seldom shown, so it loads when needed. */
export const LazyStorageProblemScreen = lazyMuiComponent(
  async () => (await import('./storage-problem-screen')).StorageProblemScreen,
);
