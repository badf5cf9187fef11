import { Suspense, use } from 'react';
import type { CompanionTab } from '@/core/router/companion-tab';
import { ShellLoadingView } from '@/features/companion/presentation/shell/shell-loading-view';
import { PrivacyConsentGate } from '@/features/privacy/presentation/privacy-consent-gate';
import { loadShell, loadedShell } from './shell-module';

interface ShellProps {
  readonly initialTab: CompanionTab;
}

/** The shell from its own chunk; waits for it only while it is still on its way. */
function Shell({ initialTab }: ShellProps) {
  const showShell = loadedShell() ?? use(loadShell());
  return showShell({ initialTab });
}

/** The main shell as a route page, opening on `initialTab`, behind the consent gate. */
export function ShellRoutePage({ initialTab }: ShellProps) {
  return (
    <PrivacyConsentGate prepare={loadShell}>
      <Suspense fallback={<ShellLoadingView />}>
        <Shell initialTab={initialTab} />
      </Suspense>
    </PrivacyConsentGate>
  );
}
