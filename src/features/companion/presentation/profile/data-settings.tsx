import DeleteForeverOutlined from '@mui/icons-material/DeleteForeverOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import InstallMobileOutlined from '@mui/icons-material/InstallMobileOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { hostHasFilesProvider } from '@/core/native-bridge/text-files-provider';
import { documentStoreProvider } from '@/core/storage/document-store-provider';
import { restartChannelName } from '@/host-contract/storage-names';
import { useProvided } from '@/platform/scope/provider-scope';
import { palette } from '@/core/ui/palette';
import { installOffer } from '@/platform/install/install-prompt';
import { siteDataStanding } from '@/platform/text-store/site-data';
import { useInstallOffer } from '@/platform/install/use-install-offer';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { useOnScreenCheck } from '@/platform/navigation/route-hooks';
import { restartModule } from '@/platform/system/restart-module';
import {
  companionControllerProvider,
  reminderServiceProvider,
} from '../../application/companion-providers';
import { useSnackMessage } from '../memo/use-snack-message';
import { SectionTitle } from '../shared/section-title';
import type { DataActionContext } from './data-actions';
import { SettingsGroup } from './settings-group';
import { SettingsTile } from './settings-tile';
import { siteDataNote, type SiteDataNote } from './site-data-note';

// Above the bottom bar.
const snackBottom = 100;

function useHostHasFiles(): boolean {
  const answer = useProvided(hostHasFilesProvider);
  const [hasFiles, setHasFiles] = useState(false);
  useEffect(() => {
    let live = true;
    void answer.then((value) => live && setHasFiles(value));
    return () => {
      live = false;
    };
  }, [answer]);
  return hasFiles;
}

/** How the browser keeps the data, read once the group shows; nothing until it answers. */
function useSiteDataNote(): SiteDataNote | null {
  const [note, setNote] = useState<SiteDataNote | null>(null);
  useEffect(() => {
    let live = true;
    void siteDataStanding().then((standing) => live && setNote(siteDataNote(standing)));
    return () => {
      live = false;
    };
  }, []);
  return note;
}

// Backup, restore and erase load on first use.
const loadActions = () => import('./data-actions');

/**
 * The "数据" group: backup, restore and the journal as CSV where the host has files, erase
 * always, install where offered.
 */
export function DataSettings() {
  const hasFiles = useHostHasFiles();
  const canInstall = useInstallOffer();
  const note = useSiteDataNote();
  const snack = useSnackMessage(snackBottom);
  const context: DataActionContext = {
    controller: useProvided(companionControllerProvider),
    reminders: useProvided(reminderServiceProvider),
    documents: useProvided(documentStoreProvider),
    navigator: useNavigator(),
    isOnScreen: useOnScreenCheck(),
    snack,
    restart: () => restartModule(restartChannelName),
  };
  // One action at a time: a second tap while a picker or dialog is open does nothing.
  const running = useRef(false);
  const run = (action: 'exportBackup' | 'exportMoods' | 'restoreBackup' | 'eraseAllData') => {
    if (running.current) return;
    running.current = true;
    void loadActions()
      .then((actions) => actions[action](context))
      .finally(() => {
        running.current = false;
      });
  };
  return (
    <>
      <Box sx={{ mt: 2.5, mb: 1 }}>
        <SectionTitle title="数据" />
      </Box>
      <SettingsGroup testId="data-settings-group">
        {hasFiles && (
          <>
            <SettingsTile
              icon={<FileDownloadOutlined />}
              title="导出备份"
              testId="settings-export"
              onTap={() => run('exportBackup')}
            />
            <SettingsTile
              icon={<FileUploadOutlined />}
              title="从备份恢复"
              testId="settings-import"
              onTap={() => run('restoreBackup')}
            />
            <SettingsTile
              icon={<TableChartOutlined />}
              title="导出心情记录"
              testId="settings-export-moods"
              onTap={() => run('exportMoods')}
            />
          </>
        )}
        {canInstall && (
          <SettingsTile
            icon={<InstallMobileOutlined />}
            title="安装到桌面"
            testId="settings-install"
            onTap={() => void installOffer.prompt()}
          />
        )}
        <SettingsTile
          icon={<DeleteForeverOutlined />}
          title="清除所有数据"
          testId="settings-erase"
          destructive
          onTap={() => run('eraseAllData')}
        />
      </SettingsGroup>
      {(note?.keeping ?? note?.room) && (
        <Box
          component="p"
          data-testid="data-keeping-note"
          sx={{
            m: 0,
            mt: 1,
            px: 1.5,
            fontSize: '0.8125rem',
            lineHeight: 1.5,
            color: palette.slate,
          }}
        >
          {[note.keeping, note.room].filter(Boolean).join('。')}
        </Box>
      )}
      {snack.view}
    </>
  );
}
