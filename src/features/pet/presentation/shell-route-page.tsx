import type { CompanionTab } from '../../companion/presentation/companion-tab';
import { CompanionShell } from '../../companion/presentation/shell/companion-shell';
import { PrivacyConsentGate } from '../../privacy/presentation/privacy-consent-gate';

/** The main shell as a route page, opening on `initialTab`, behind the consent gate. */
export function ShellRoutePage({ initialTab }: { readonly initialTab: CompanionTab }) {
  return (
    <PrivacyConsentGate>
      <CompanionShell initialTab={initialTab} />
    </PrivacyConsentGate>
  );
}
