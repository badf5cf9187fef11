import AlarmOutlined from '@mui/icons-material/AlarmOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { PermissionNativeApi } from '@/host-contract/permission-native-api';
import { palette } from '@/core/ui/palette';
import { useProvided } from '@/platform/scope/provider-scope';
import type { Navigator } from '@/platform/navigation/navigator';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { useOnScreenCheck } from '@/platform/navigation/route-hooks';
import { showDialog } from '@/platform/navigation/show-dialog';
import { pad } from '@/platform/time/date-time';
import { companionControllerProvider } from '../../application/companion-providers';
import { checkInClock, MoodCheckIn } from '../../domain/mood-check-in';
import { useControllerSelection } from '../shared/use-controller-selection';
import { dialogReminderPickers } from '../memo-detail/dialog-reminder-pickers';
import { ReminderSwitch } from '../memo-detail/reminder-switch';
import { Question } from '../shared/question';
import { SettingsIcon, settingsTileHeight } from './settings-tile';
import { rem } from '@/core/ui/rem';

/** Says that the check-in needs notifications, and where to allow them. */
async function tellNotificationsOff(navigator: Navigator): Promise<void> {
  await showDialog(navigator, (close) => (
    <Question
      title="通知未开启"
      text="每日心情提醒需要通知权限。可以前往系统设置允许通知，再回来打开提醒。"
      cancel={() => close()}
      cancelLabel="知道了"
      confirm={{
        label: '打开设置',
        testId: 'checkin-open-settings',
        onTap: () => {
          void new PermissionNativeApi('').openPermissionSettings();
          close();
        },
      }}
    />
  ));
}

export interface CheckInRowProps {
  readonly checkIn: MoodCheckIn | null;
}

/** "每日心情提醒": a switch, and the time of day it comes at. */
export function CheckInRow({ checkIn }: CheckInRowProps) {
  const controller = useProvided(companionControllerProvider);
  const navigator = useNavigator();
  const isOnScreen = useOnScreenCheck();
  const [busy, setBusy] = useState(false);
  const off = useControllerSelection(controller, (c) => c.notificationsOff);
  const { enabled, time } = checkIn ?? MoodCheckIn.off;
  // On, but with notifications off nothing comes: the row says so and shows the way back.
  const blocked = enabled && off;
  const shown = blocked ? '通知未开启' : enabled ? `每天 ${time}` : `${time} · 未开启`;

  const change = async (on: boolean, at: string) => {
    setBusy(true);
    try {
      const allowed = await controller.setMoodCheckIn(on, at);
      if (!allowed && isOnScreen()) await tellNotificationsOff(navigator);
    } finally {
      if (isOnScreen()) setBusy(false);
    }
  };
  const pickTime = async () => {
    const picked = await dialogReminderPickers(navigator).pickTime({
      initial: checkInClock(time)!,
      earliest: null,
    });
    if (picked && isOnScreen())
      await change(true, `${pad(picked.hour, 2)}:${pad(picked.minute, 2)}`);
  };

  return (
    <Box
      data-testid="settings-checkin"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: `${rem(12)} 12px`,
        minHeight: settingsTileHeight,
      }}
    >
      <SettingsIcon>
        <AlarmOutlined />
      </SettingsIcon>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          id="settings-checkin-title"
          sx={{ fontSize: rem(15.5), fontWeight: 700, color: palette.ink }}
        >
          每日心情提醒
        </Typography>
        <ButtonBase
          data-testid="settings-checkin-time"
          aria-label={blocked ? `${shown}，查看如何开启` : `${shown}，更改提醒时间`}
          disabled={busy}
          onClick={() => void (blocked ? tellNotificationsOff(navigator) : pickTime())}
          sx={{
            mt: rem(2),
            px: 1,
            py: rem(2),
            ml: -1,
            borderRadius: 99,
            fontSize: rem(14),
            fontWeight: 700,
            color: enabled && !blocked ? palette.deepTeal : palette.slate,
          }}
        >
          {shown}
        </ButtonBase>
      </Box>
      <Box data-testid="settings-checkin-switch">
        <ReminderSwitch
          on={enabled}
          label="每日心情提醒"
          onToggle={() => void (busy ? undefined : change(!enabled, time))}
        />
      </Box>
    </Box>
  );
}
