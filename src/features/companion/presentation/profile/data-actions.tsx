import { AppLog } from '@/core/log/app-log';
import { TextFilesApi } from '@/core/native-bridge/text-files-api';
import { fileTooLargeCode } from '@/host-contract/text-files';
import { ChannelError } from '@/platform/messenger/errors';
import type { TextStore } from '@/platform/text-store/text-store';
import type { Navigator } from '@/platform/navigation/navigator';
import { now } from '@/platform/time/clock';
import type { CompanionController } from '../../application/companion-controller';
import { eraseEverything, restoreDocument } from '../../application/companion-data';
import type { ReminderService } from '../../application/reminder-service';
import { keepReplacedDocument } from '../../data/replaced-document';
import type { CompanionState } from '../../domain/companion-state';
import {
  BackupError,
  backupFileName,
  backupMimeType,
  backupProblemText,
  backupSummary,
  decodeBackup,
  encodeBackup,
} from '../../domain/companion-backup';
import { moodCsv, moodCsvFileName, moodCsvMimeType } from '../../domain/mood-csv';
import type { SnackMessage } from '../memo/use-snack-message';
import { askErase, askRestore, tellRestoreFailed } from './data-dialogs';

/** What the data rows act with. */
export interface DataActionContext {
  readonly controller: CompanionController;
  readonly reminders: ReminderService;
  /** Where the document replaced by a restore is kept. */
  readonly documents: TextStore;
  readonly navigator: Navigator;
  readonly isOnScreen: () => boolean;
  readonly snack: Pick<SnackMessage, 'show'>;
  /** Back to the first start, once everything is gone. */
  readonly restart: () => void;
}

/** Hands the current document to the host as a backup file the user saves where they like. */
export async function exportBackup(context: DataActionContext): Promise<void> {
  const state = context.controller.state;
  if (state === null) return;
  const time = now();
  const files = new TextFilesApi();
  try {
    const saved = await files.saveTextFile(
      backupFileName(time),
      backupMimeType,
      encodeBackup(state, time),
    );
    if (saved && context.isOnScreen()) context.snack.show('备份已导出');
  } catch (error) {
    AppLog.w('Backup', `Export failed: ${String(error)}`);
    if (context.isOnScreen()) context.snack.show('备份没有导出成功，请重试');
  }
}

/** Hands the journal to the host as a CSV file, for a spreadsheet program. */
export async function exportMoods(context: DataActionContext): Promise<void> {
  const state = context.controller.state;
  if (state === null) return;
  const files = new TextFilesApi();
  try {
    const saved = await files.saveTextFile(moodCsvFileName(now()), moodCsvMimeType, moodCsv(state));
    if (saved && context.isOnScreen()) context.snack.show('心情记录已导出');
  } catch (error) {
    AppLog.w('Backup', `Mood export failed: ${String(error)}`);
    if (context.isOnScreen()) context.snack.show('心情记录没有导出成功，请重试');
  }
}

/** Reads a backup the user picks, shows what it holds and, once confirmed, restores it. */
export async function restoreBackup(context: DataActionContext): Promise<void> {
  const { navigator } = context;
  const files = new TextFilesApi();
  let text: string | null;
  try {
    text = await files.openTextFile([backupMimeType]);
  } catch (error) {
    AppLog.w('Backup', `Open failed: ${String(error)}`);
    const tooLarge = error instanceof ChannelError && error.code === fileTooLargeCode;
    if (context.isOnScreen()) {
      await tellRestoreFailed(
        navigator,
        tooLarge ? '这个文件太大（超过 16 MB），不是晴川驿站的备份' : '没能读取这个文件',
      );
    }
    return;
  }
  if (text === null || !context.isOnScreen()) return;
  let backup;
  try {
    backup = decodeBackup(text);
  } catch (error) {
    if (!(error instanceof BackupError)) throw error;
    AppLog.w('Backup', `Not restorable: ${error.problem} ${error.message}`);
    await tellRestoreFailed(navigator, backupProblemText[error.problem]);
    return;
  }
  const replaced = await askRestore(navigator, backupSummary(backup), () =>
    replaceWithBackup(context, backup.document),
  );
  if (replaced === undefined || replaced === null || !context.isOnScreen()) return;
  if (typeof replaced === 'string') {
    await tellRestoreFailed(navigator, replaced);
    return;
  }
  context.snack.show(
    replaced === 0 ? '已从备份恢复' : `已从备份恢复，其中 ${replaced} 个提醒没能设置`,
  );
}

/**
 * Keeps the current document aside, then restores the backed-up one. Answers how many
 * reminders could not be set, why nothing was replaced, or null before any document is loaded.
 */
async function replaceWithBackup(
  { controller, documents, reminders }: DataActionContext,
  document: CompanionState,
): Promise<number | string | null> {
  const current = controller.state;
  if (current === null) return null;
  // The question promised a kept copy: without one, nothing is replaced.
  try {
    await keepReplacedDocument(documents, current);
  } catch (error) {
    AppLog.w('Backup', `Current document not kept: ${String(error)}`);
    return '没能先另存现在的数据，空间可能已满。备份没有恢复';
  }
  try {
    return await restoreDocument(controller, reminders, document);
  } catch (error) {
    AppLog.w('Backup', `Restored document not stored: ${String(error)}`);
    return '没能保存恢复的数据，空间可能已满。现在的数据和提醒都没有改变';
  }
}

/** After two confirmations: cancels every reminder, removes every stored key, starts afresh. */
export async function eraseAllData(context: DataActionContext): Promise<void> {
  if (!(await askErase(context.navigator))) return;
  // Certain from here (a start after this page finishes it); said until the app starts afresh.
  context.snack.show('正在清除所有数据…');
  await eraseEverything(context.controller, context.reminders);
  context.restart();
}
