import Button from '@mui/material/Button';
import { useState } from 'react';
import { palette } from '@/core/ui/palette';
import { TextFilesApi } from '@/core/native-bridge/text-files-api';
import { saveTextFile } from '@/platform/files/save-text-file';
import { MissingHandlerError } from '@/platform/messenger/errors';
import type { CompanionController } from '../../application/companion-controller';
import styles from './save-problem-notice.module.css';

const unreadableFileName = 'pebblenook-unreadable-records.txt';

/** Saved where the user picks through the host; a plain download where it has no files. */
async function saveThroughHost(text: string): Promise<boolean> {
  try {
    return await new TextFilesApi().saveTextFile(unreadableFileName, 'text/plain', text);
  } catch (error) {
    if (!(error instanceof MissingHandlerError)) throw error;
    saveTextFile(unreadableFileName, text);
    return true;
  }
}

export interface SaveProblemNoticeProps {
  readonly controller: CompanionController;
}

/**
 * A calm, lasting notice while the shown document is not stored: a failed save with its
 * retry, or an unreadable old record that must be saved as a file before it is replaced.
 */
export function SaveProblemNotice({ controller }: SaveProblemNoticeProps) {
  const [busy, setBusy] = useState(false);
  const unreadable = controller.uncopiedUnreadableText;
  if (unreadable === null && controller.saveFailure === null) return null;

  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    // The notice itself shows whether it worked.
    await action().catch(() => undefined);
    setBusy(false);
  };
  const keepAsFile = () =>
    run(async () => {
      if (await saveThroughHost(unreadable ?? '')) await controller.releaseUnreadable();
    });

  return (
    <div role="status" data-testid="save-failure-notice" className={styles.notice}>
      <span className={styles.message}>
        {unreadable === null
          ? '没能保存，空间可能已满'
          : '有一份旧记录读不出来，也没有空间另存。先把它保存为文件，新的记录才能存下。'}
      </span>
      {unreadable !== null && (
        <Button
          size="small"
          disabled={busy}
          onClick={() => void keepAsFile()}
          sx={{ flex: 'none', fontWeight: 700, color: palette.deepTeal }}
        >
          保存为文件
        </Button>
      )}
      <Button
        size="small"
        variant="contained"
        disableElevation
        disabled={busy}
        onClick={() => void run(() => controller.retrySave())}
        sx={{ flex: 'none', borderRadius: 999, fontWeight: 700 }}
      >
        重试
      </Button>
    </div>
  );
}
