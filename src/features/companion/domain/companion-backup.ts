import { type DateTime, pad } from '@/platform/time/date-time';
import { decodeCompanionDocument, encodeCompanionDocument } from './companion-document';
import { maxPinned } from './companion-change';
import { CompanionState } from './companion-state';
import { withEditorRules } from './editor-rules';
import type { JsonObject } from './json';
import type { JournalDrops } from './mood-journal';
import { NewerDocumentError } from './newer-document-error';
import { writeIsoInstant } from './iso-instant';
import { parseIsoDateTime } from '@/platform/time/parse-iso';

const backupFormat = 'pebblenook-backup';
const backupFormatVersion = 1;
export const backupMimeType = 'application/json';

/** What the editors' rules left out of a backup as it is restored. */
interface BackupTrims {
  readonly journal: JournalDrops;
  /** Pinned memos past the widget's room, restored unpinned. */
  readonly unpinned: number;
}

/** What a backup file holds, once read and held to the editors' rules. */
export interface CompanionBackup {
  readonly exportedAt: DateTime;
  readonly document: CompanionState;
  readonly trims: BackupTrims;
}

export type BackupProblem = 'foreign' | 'damaged' | 'newer';

/** Why a file cannot be restored; `problem` picks the message shown. */
export class BackupError extends Error {
  override name = 'BackupError';

  constructor(
    readonly problem: BackupProblem,
    detail: string,
  ) {
    super(detail);
  }
}

/** 晴川驿站备份-20250307-0830.json for a backup made at 08:30 local time on 7 March 2025. */
export function backupFileName(time: DateTime): string {
  const { year, month, day, hour, minute } = time.local;
  return `晴川驿站备份-${pad(year, 4)}${pad(month, 2)}${pad(day, 2)}-${pad(hour, 2)}${pad(minute, 2)}.json`;
}

/**
 * The backup file's text. The document goes in as the writer writes it, byte for byte, so a
 * restored backup stores exactly what was exported.
 */
export function encodeBackup(document: CompanionState, exportedAt: DateTime): string {
  return (
    `{"format":${JSON.stringify(backupFormat)},"formatVersion":${backupFormatVersion},` +
    `"exportedAt":${JSON.stringify(writeIsoInstant(exportedAt))},` +
    `"document":${encodeCompanionDocument(document)}}`
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a backup file; fails with a `BackupError` that says what is wrong with it. */
export function decodeBackup(text: string): CompanionBackup {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch (error) {
    // A cut-off backup still names its format near the start; anything else is another file.
    const ours = text.includes(`"format":"${backupFormat}"`);
    throw new BackupError(ours ? 'damaged' : 'foreign', String(error));
  }
  if (!isObject(root) || root.format !== backupFormat) {
    throw new BackupError('foreign', 'Not a backup');
  }
  if (root.formatVersion !== backupFormatVersion) {
    const newer =
      typeof root.formatVersion === 'number' && root.formatVersion > backupFormatVersion;
    throw new BackupError(
      newer ? 'newer' : 'damaged',
      `formatVersion ${String(root.formatVersion)}`,
    );
  }
  const exportedAt = typeof root.exportedAt === 'string' ? parseIsoDateTime(root.exportedAt) : null;
  if (exportedAt === null) throw new BackupError('damaged', 'No export time');
  if (!isObject(root.document)) throw new BackupError('damaged', 'No document');
  try {
    const document = decodeCompanionDocument(JSON.stringify(root.document));
    const trims = {
      // Parsed from JSON text, so it holds only JSON values.
      journal: CompanionState.readJournal(root.document as JsonObject).dropped,
      unpinned: Math.max(0, document.pinnedMemos.length - maxPinned),
    };
    return { exportedAt, document: withEditorRules(document), trims };
  } catch (error) {
    throw new BackupError(error instanceof NewerDocumentError ? 'newer' : 'damaged', String(error));
  }
}

/** The messages shown for a file that cannot be restored. */
export const backupProblemText: Readonly<Record<BackupProblem, string>> = {
  foreign: '这个文件不是晴川驿站的备份',
  damaged: '备份已损坏',
  newer: '这份备份来自更新版本的晴川驿站，请先更新应用',
};

/** What will not be restored as it was, one line each; empty when everything is. */
function trimLines({ journal, unpinned }: BackupTrims): string[] {
  const lines: string[] = [];
  if (journal.beyondTenYears > 0) {
    lines.push(`有 ${journal.beyondTenYears} 天的心情超出十年，不会恢复`);
  }
  if (journal.invalid > 0) lines.push(`有 ${journal.invalid} 条心情的日期无效，不会恢复`);
  if (journal.repeated > 0) {
    lines.push(`有 ${journal.repeated} 条心情与同一天的记录重复，只恢复较新的一条`);
  }
  if (unpinned > 0) lines.push(`置顶最多 ${maxPinned} 张，另外 ${unpinned} 张会取消置顶`);
  return lines;
}

/**
 * 小猫 · 12 张便签 · 18 天心情，导出于 2025年3月7日 08:30, then a line for each thing the
 * editors' rules leave out. The counts are those restored.
 */
export function backupSummary({ document, exportedAt, trims }: CompanionBackup): string {
  const { year, month, day, hour, minute } = exportedAt.local;
  return [
    `${document.pet.name} · ${document.memos.length} 张便签 · ${document.moods.length} 天心情，` +
      `导出于 ${year}年${month}月${day}日 ${pad(hour, 2)}:${pad(minute, 2)}`,
    ...trimLines(trims),
  ].join('\n');
}
