import Snackbar from '@mui/material/Snackbar';
import type { ProtocolType } from '@/core/router/protocol-type';
import { PrivacyConsentCard } from './privacy-consent-card';

const failureMessage = '隐私状态保存失败，请稍后重试';

export interface PrivacyConsentPromptProps {
  readonly submitting: boolean;
  /** Failed attempts so far: each one shows the notice afresh. */
  readonly failures: number;
  readonly failureShown: boolean;
  readonly onFailureHidden: () => void;
  readonly onAgree: () => void;
  readonly onDisagree: () => void;
  readonly onOpenProtocol: (type: ProtocolType) => void;
}

/** The consent card, and the notice after a consent that could not be stored. */
export function PrivacyConsentPrompt({
  failures,
  failureShown,
  onFailureHidden,
  ...card
}: PrivacyConsentPromptProps) {
  return (
    <>
      <div style={{ padding: '24px 0' }}>
        <PrivacyConsentCard {...card} />
      </div>
      <Snackbar
        key={failures}
        open={failureShown}
        autoHideDuration={4000}
        message={failureMessage}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') onFailureHidden();
        }}
      />
    </>
  );
}
