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

/** Tells that the memo was kept without its reminder; settles once the dialog has closed. */
export async function showNotificationDeniedDialog(
  navigator: Navigator,
  openSettings: () => void,
): Promise<void> {
  await showDialog(navigator, (close) => (
    <Alert
      title="通知未开启"
      text="便签已保存，但提醒未设置。可以前往系统设置开启通知。"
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

/** Tells, as the reminder is switched on, that notifications are off; the page stays as it is. */
export async function showRemindersNeedNotificationsDialog(
  navigator: Navigator,
  openSettings: () => void,
): Promise<void> {
  await showDialog(navigator, (close) => (
    <Alert
      testId="memo-notifications-off"
      title="通知未开启"
      text="提醒需要通知权限。可以前往系统设置允许通知，再回来打开提醒；写下的内容都还在。"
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
