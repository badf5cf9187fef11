import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { palette } from '@/core/ui/palette';
import type { Navigator } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/show-dialog';
import { rem } from '@/core/ui/rem';

interface AlertAction {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

interface AlertProps {
  readonly title: string;
  readonly text: ReactNode;
  readonly quiet: AlertAction;
  readonly main: AlertAction;
  readonly testId?: string;
}

function Alert({ title, text, quiet, main, testId }: AlertProps) {
  return (
    <div data-testid={testId}>
      <DialogTitle sx={{ color: palette.ink, fontWeight: 800, fontSize: rem(20) }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: palette.slate, fontSize: rem(15) }}>
          {text}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ padding: `0 20px ${rem(18)}`, gap: 1 }}>
        <Button
          data-testid={quiet.testId}
          onClick={quiet.onTap}
          sx={{ color: palette.slate, fontWeight: 700 }}
        >
          {quiet.label}
        </Button>
        <Button
          data-testid={main.testId}
          variant="contained"
          disableElevation
          onClick={main.onTap}
          sx={{ borderRadius: 999, paddingInline: 2.5, fontWeight: 700 }}
        >
          {main.label}
        </Button>
      </DialogActions>
    </div>
  );
}

/** Says that notifications are off, offering the system settings; settles once it has closed. */
async function showNotificationsOffDialog(
  navigator: Navigator,
  openSettings: () => void,
  text: string,
  testId?: string,
): Promise<void> {
  await showDialog(navigator, (close) => (
    <Alert
      testId={testId}
      title="通知未开启"
      text={text}
      quiet={{ label: '知道了', onTap: () => close() }}
      main={{
        label: '打开设置',
        onTap: () => {
          openSettings();
          close();
        },
      }}
    />
  ));
}

/** Tells that the memo was kept without its reminder. */
export const showNotificationDeniedDialog = (navigator: Navigator, openSettings: () => void) =>
  showNotificationsOffDialog(
    navigator,
    openSettings,
    '便签已保存，但提醒未设置。可以前往系统设置开启通知。',
  );

/** Tells, as the reminder is switched on, that notifications are off; the page stays as it is. */
export const showRemindersNeedNotificationsDialog = (
  navigator: Navigator,
  openSettings: () => void,
) =>
  showNotificationsOffDialog(
    navigator,
    openSettings,
    '提醒需要通知权限。可以前往系统设置允许通知，再回来打开提醒；写下的内容都还在。',
    'memo-notifications-off',
  );

/** Asks before deleting: true for "删除", false for "取消", undefined when dismissed. */
export function showDeleteMemoDialog(
  navigator: Navigator,
  storedTitle: string,
): Promise<boolean | undefined> {
  return showDialog<boolean>(navigator, (close) => (
    <Alert
      title="删除这张便签？"
      text={
        <>
          删除“<bdi>{storedTitle}</bdi>”后，可以在几秒内撤销。
        </>
      }
      quiet={{ label: '取消', onTap: () => close(false) }}
      main={{ label: '删除', onTap: () => close(true) }}
    />
  ));
}

/** Asks before unsaved edits are dropped: true for "放弃", false or undefined to keep editing. */
export function showDiscardEditDialog(navigator: Navigator): Promise<boolean | undefined> {
  return showDialog<boolean>(navigator, (close) => (
    <Alert
      testId="memo-discard-dialog"
      title="放弃这次编辑？"
      text="写下的内容还没有收好，放弃后就找不回来了。"
      quiet={{ label: '继续编辑', testId: 'memo-discard-keep', onTap: () => close(false) }}
      main={{ label: '放弃', testId: 'memo-discard-confirm', onTap: () => close(true) }}
    />
  ));
}
