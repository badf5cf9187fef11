import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PrivacyConsentStore } from '@/core/privacy/privacy-consent-store';
import type { ProtocolType } from '@/core/router/protocol-type';
import { sharedPreferencesProvider } from '@/core/storage/shared-preferences-provider';
import { lazyMuiComponent } from '@/core/ui/lazy-mui-scope';
import { ProgressRing } from '@/core/ui/progress-ring';
import { useScope } from '@/platform/scope/provider-scope';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { useOnScreenCheck } from '@/platform/navigation/route-hooks';
import { SystemNavigator } from '@/platform/system/system-navigator';
import { WebNavigator } from '@/core/web/web-navigator';
import {
  checkStoredConsent,
  consentConfirmed,
  consentOnRecord,
  recordConsent,
  takeStartUpCheck,
} from './consent-flow';
import { PrivacyConsentCard } from './privacy-consent-card';
import styles from './privacy-consent-gate.module.css';

// Shown only after a consent that could not be stored: it loads then.
const ConsentFailureNotice = lazyMuiComponent(
  async () => (await import('./consent-failure-notice')).ConsentFailureNotice,
);

export interface PrivacyConsentGateProps {
  readonly children: ReactNode;
}

/** Shows its child only once the user has accepted the privacy agreements. */
export function PrivacyConsentGate({ children }: PrivacyConsentGateProps) {
  const scope = useScope();
  const navigator = useNavigator();
  const isOnScreen = useOnScreenCheck();
  // The start-up check, begun before the first frame, is the first gate's: no spinner once it
  // has answered.
  const [startUp] = useState(() => takeStartUpCheck(() => scope.read(sharedPreferencesProvider)));
  const answered = startUp !== null && 'answer' in startUp;
  // Consent this page already checked lets the child through at once; the check still runs.
  const [agreed, setAgreed] = useState(() =>
    consentConfirmed(scope.read(sharedPreferencesProvider)),
  );
  const [loading, setLoading] = useState(!agreed && !answered);
  // A consent heard from another gate outweighs this gate's own check answering later.
  const heardConsent = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  // A second tap arrives before the first one's render: the ref sees it at once.
  const submittingNow = useRef(false);
  const [failures, setFailures] = useState(0);
  const [failureShown, setFailureShown] = useState(false);

  useEffect(() => {
    if (startUp !== null && 'answer' in startUp) return;
    const check =
      startUp?.pending ?? checkStoredConsent(() => scope.read(sharedPreferencesProvider));
    void check.then((stored) => {
      if (!isOnScreen()) return;
      // A guard error shows the card again, even where an earlier gate let the child through.
      if (stored || !heardConsent.current) setAgreed(stored);
      setLoading(false);
    });
  }, [scope, isOnScreen, startUp]);

  // Consent given behind another gate (the memo page's over the shell's) lets this one through.
  useEffect(() => {
    if (agreed) return;
    const store = scope.read(sharedPreferencesProvider);
    return PrivacyConsentStore.onAgreed(store, () => {
      if (!isOnScreen() || !consentOnRecord(store)) return;
      heardConsent.current = true;
      setAgreed(true);
      setLoading(false);
    });
  }, [agreed, scope, isOnScreen]);

  if (agreed) return children;

  const agree = async () => {
    if (submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    try {
      await recordConsent(scope.read(sharedPreferencesProvider));
      if (isOnScreen()) setAgreed(true);
    } catch {
      if (isOnScreen()) {
        setFailures((count) => count + 1);
        setFailureShown(true);
      }
    } finally {
      submittingNow.current = false;
      if (isOnScreen()) setSubmitting(false);
    }
  };

  const openProtocol = async (type: ProtocolType) => {
    await WebNavigator.openInCanvas(navigator, type.title, type.url);
  };

  return (
    <main className={styles.page}>
      <div className={styles.backdrop}>
        {loading ? (
          <ProgressRing label="正在检查隐私授权" />
        ) : (
          <div className={styles.card}>
            <PrivacyConsentCard
              submitting={submitting}
              onAgree={() => void agree()}
              onDisagree={() => void SystemNavigator.close()}
              onOpenProtocol={(type) => void openProtocol(type)}
            />
          </div>
        )}
      </div>
      {failures > 0 && (
        <ConsentFailureNotice
          failures={failures}
          open={failureShown}
          onHidden={() => setFailureShown(false)}
        />
      )}
    </main>
  );
}
