import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import WidgetsOutlined from '@mui/icons-material/WidgetsOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { buildSettings } from '@/core/config/build-settings';
import { PermissionNativeApi } from '@/host-contract/permission-native-api';
import { MoodHistoryRoute } from '@/core/router/app-routes';
import { ProtocolType } from '@/core/router/protocol-type';
import { palette } from '@/core/ui/palette';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { StoredScrollView } from '@/platform/page-storage/stored-scroll-view';
import { WebNavigator } from '@/core/web/web-navigator';
import type { CompanionState } from '../../domain/companion-state';
import { SectionTitle } from '../shared/section-title';
import { supportsHomeScreenWidgets } from '../shared/supports-home-screen-widgets';
import { CheckInRow } from './check-in-row';
import { DataSettingsSlot } from './data-settings-slot';
import { RecentMoodCard } from './recent-mood-card';
import { SettingsGroup } from './settings-group';
import { SettingsTile } from './settings-tile';
import { rem } from '@/core/ui/rem';

export interface ProfileTabProps {
  readonly state: CompanionState;
}

/** The profile tab: recent moods, settings, the agreements, the data and where it lives. */
export function ProfileTab({ state }: ProfileTabProps) {
  const navigator = useNavigator();
  const openAgreement = (type: ProtocolType) =>
    void WebNavigator.openInCanvas(navigator, type.title, type.url);
  return (
    <StoredScrollView storageKey="profile-tab-scroll">
      <Box sx={{ p: `${rem(6)} 18px ${rem(28)}` }}>
        <Box sx={{ mb: 1 }}>
          <SectionTitle title="最近心情" />
        </Box>
        <RecentMoodCard moods={state.moods} onOpen={() => void navigator.push(MoodHistoryRoute)} />
        <Box sx={{ mt: 2.5, mb: 1 }}>
          <SectionTitle title="使用与设置" />
        </Box>
        <SettingsGroup>
          {supportsHomeScreenWidgets() && (
            <SettingsTile
              icon={<WidgetsOutlined />}
              title="添加桌面小组件"
              onTap={() => void import('./widget-guide').then((m) => m.showWidgetGuide(navigator))}
            />
          )}
          <SettingsTile
            icon={<NotificationsNoneOutlined />}
            title="通知设置"
            onTap={() => void new PermissionNativeApi('').openPermissionSettings()}
          />
          <CheckInRow checkIn={state.moodCheckIn} />
          <SettingsTile
            icon={<ShieldOutlined />}
            title="隐私保护协议"
            onTap={() => openAgreement(ProtocolType.privacy)}
          />
          <SettingsTile
            icon={<DescriptionOutlined />}
            title="用户服务协议"
            onTap={() => openAgreement(ProtocolType.service)}
          />
        </SettingsGroup>
        <DataSettingsSlot />
        <Typography sx={{ mt: 3, textAlign: 'center', fontSize: rem(13), color: palette.slate }}>
          所有宠物、心情和便签数据仅保存在当前设备。
        </Typography>
        {buildSettings.websiteFilingNumber !== null && (
          <Typography
            sx={{
              mt: 0.75,
              textAlign: 'center',
              fontSize: rem(12),
              color: palette.slate,
              opacity: 0.8,
            }}
          >
            {`备案号：${buildSettings.websiteFilingNumber}`}
          </Typography>
        )}
      </Box>
    </StoredScrollView>
  );
}
