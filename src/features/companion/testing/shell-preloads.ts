import { preloadMuiScope } from '@/core/ui/lazy-mui-scope';

/**
 * Waits for the modules a shell fetches ahead once its stage is up (the memo tab, its list and
 * MUI's theme), so that none of them arrives after a test file's environment is gone.
 */
export async function settleShellPreloads(): Promise<void> {
  await Promise.all([
    import('../presentation/memo/memo-tab'),
    import('../presentation/memo/memo-list'),
    preloadMuiScope(),
  ]);
}
