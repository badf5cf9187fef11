import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PrivacyConsentStore } from '@/core/privacy/privacy-consent-store';
import type { ProtocolType } from '@/core/router/protocol-type';
import { sharedPreferencesProvider } from '@/core/storage/shared-preferences-provider';
import { palette } from '@/core/ui/palette';
import { useContainer } from '@/platform/di/provider-scope';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { useOnScreenCheck } from '@/platform/navigation/route-hooks';
import { SystemNavigator } from '@/platform/system/system-navigator';
import { WebNavigator } from '@/core/web/web-navigator';
import { checkStoredConsent, consentOnRecord, recordConsent } from './consent-flow';
import { PrivacyConsentCard } from './privacy-consent-card';
import styles from './privacy-consent-gate.module.css';

const failureMessage = '隐私状态保存失败，请稍后重试';

export interface PrivacyConsentGateProps {
  readonly children: ReactNode;
}

/** Shows its child only once the user has accepted the privacy agreements. */
export function PrivacyConsentGate({ children }: PrivacyConsentGateProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const isOnScreen = useOnScreenCheck();
  const [agreed, setAgreed] = useState(false);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // A second tap arrives before the first one's render: the ref sees it at once.
  const submittingNow = useRef(false);
  const [failures, setFailures] = useState(0);
  const [failureShown, setFailureShown] = useState(false);

  useEffect(() => {
    void checkStoredConsent(() => container.read(sharedPreferencesProvider)).then((stored) => {
      if (!isOnScreen()) return;
      if (stored) setAgreed(true);
      setLoading(false);
    });
  }, [container, isOnScreen]);

  // Consent given behind another gate (the memo page's over the shell's) lets this one through.
  useEffect(() => {
    if (agreed) return;
    const store = container.read(sharedPreferencesProvider);
    return PrivacyConsentStore.onAgreed(store, () => {
      if (!isOnScreen() || !consentOnRecord(store)) return;
      setAgreed(true);
      setLoading(false);
    });
  }, [agreed, container, isOnScreen]);

  if (agreed) return children;

  const agree = async () => {
    if (submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    try {
      await recordConsent(container.read(sharedPreferencesProvider));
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
          <CircularProgress aria-label="正在检查隐私授权" sx={{ color: palette.teal }} />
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
      <Snackbar
        key={failures}
        open={failureShown}
        autoHideDuration={4000}
        message={failureMessage}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setFailureShown(false);
        }}
      />
    </main>
  );
}
