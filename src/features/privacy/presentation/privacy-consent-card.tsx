import { useId } from 'react';
import { ProtocolType } from '@/core/router/protocol-type';
import { ProgressRing } from '@/core/ui/progress-ring';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import { usePageHeading } from '@/platform/navigation/page-arrival-focus';
import styles from './privacy-consent-card.module.css';
import { ProtocolTextButton } from './protocol-text-button';

export interface PrivacyConsentCardProps {
  readonly submitting: boolean;
  readonly onAgree: () => void;
  readonly onDisagree: () => void;
  readonly onOpenProtocol: (type: ProtocolType) => void;
}

/** Asks once for consent to the two agreements, which open from their names. */
export function PrivacyConsentCard({
  submitting,
  onAgree,
  onDisagree,
  onOpenProtocol,
}: PrivacyConsentCardProps) {
  const titleId = useId();
  const heading = usePageHeading();
  return (
    <section data-testid="privacy-consent-dialog" aria-labelledby={titleId} className={styles.card}>
      <h1 {...heading} id={titleId} className={styles.title}>
        个人信息保护指引
      </h1>
      <p className={styles.intro}>
        桌宠设置、心情和便签均保存在当前设备。只有你主动打开便签提醒或每日心情提醒时，我们才会申请通知权限。请阅读并同意协议后继续使用。
      </p>
      <div className={styles.protocols}>
        <ProtocolTextButton
          label="隐私保护协议"
          testId="privacy-protocol-privacy"
          onPress={() => onOpenProtocol(ProtocolType.privacy)}
        />
        <ProtocolTextButton
          label="用户服务协议"
          testId="privacy-protocol-user"
          onPress={() => onOpenProtocol(ProtocolType.service)}
        />
      </div>
      <button
        type="button"
        data-testid="privacy-agree-button"
        disabled={submitting}
        onClick={onAgree}
        aria-busy={submitting || undefined}
        className={styles.agree}
        {...touchRipple}
      >
        {submitting ? <ProgressRing label="正在保存" small /> : '同意并继续'}
        <TouchRippleRoot />
      </button>
      <button
        type="button"
        disabled={submitting}
        onClick={onDisagree}
        className={styles.decline}
        {...touchRipple}
      >
        暂不同意
        <TouchRippleRoot />
      </button>
    </section>
  );
}
