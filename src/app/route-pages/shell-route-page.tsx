import type { CompanionTab } from '@/core/router/companion-tab';
import { CompanionShell } from '@/features/companion/presentation/shell/companion-shell';
import { PrivacyConsentGate } from '@/features/privacy/presentation/privacy-consent-gate';

/** The main shell as a route page, opening on `initialTab`, behind the consent gate. */
export function ShellRoutePage({ initialTab }: { readonly initialTab: CompanionTab }) {
  return (
    <PrivacyConsentGate>
      <CompanionShell initialTab={initialTab} />
    </PrivacyConsentGate>
  );
}
