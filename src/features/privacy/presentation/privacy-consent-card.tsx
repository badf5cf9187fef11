import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { ProtocolType } from '@/core/router/protocol-type';
import { palette, tint } from '@/core/ui/palette';
import { usePageHeading } from '@/platform/navigation/page-arrival-focus';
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
    <section
      data-testid="privacy-consent-dialog"
      aria-labelledby={titleId}
      style={{
        boxSizing: 'border-box',
        width: 'min(320px, calc(100vw - 48px))',
        padding: '28px 24px 16px',
        borderRadius: 28,
        backgroundColor: palette.card,
        boxShadow: `0 18px 48px ${tint('shadow', 0.1)}, 0 2px 8px ${tint('shadow', 0.04)}`,
      }}
    >
      <Typography
        {...heading}
        id={titleId}
        component="h1"
        sx={{ textAlign: 'center', fontSize: 20, fontWeight: 800, color: palette.ink }}
      >
        个人信息保护指引
      </Typography>
      <Typography sx={{ mt: 1.75, fontSize: 14.5, lineHeight: 1.7, color: palette.slate }}>
        桌宠设置、心情和便签均保存在当前设备。只有你主动设置便签提醒时，我们才会申请通知权限。请阅读并同意协议后继续使用。
      </Typography>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 4,
          marginTop: 12,
        }}
      >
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
      <Button
        data-testid="privacy-agree-button"
        variant="contained"
        disableElevation
        fullWidth
        disabled={submitting}
        onClick={onAgree}
        aria-busy={submitting || undefined}
        sx={{
          mt: 2,
          height: 48,
          borderRadius: 999,
          fontSize: 16,
          fontWeight: 700,
          backgroundColor: palette.teal,
          color: palette.onAccent,
          // The white spinner needs the teal behind it while the button is disabled.
          '&.Mui-disabled': { backgroundColor: tint('teal', 0.7), color: palette.onAccent },
        }}
      >
        {submitting ? (
          <CircularProgress
            size={20}
            thickness={5}
            aria-label="正在保存"
            sx={{ color: palette.onAccent }}
          />
        ) : (
          '同意并继续'
        )}
      </Button>
      <Button
        variant="text"
        fullWidth
        disabled={submitting}
        onClick={onDisagree}
        sx={{ mt: 1, height: 44, borderRadius: 999, fontSize: 15, color: palette.slate }}
      >
        暂不同意
      </Button>
    </section>
  );
}
