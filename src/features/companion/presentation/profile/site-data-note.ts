import type { SiteDataStanding } from '@/platform/text-store/site-data';

/** The data settings' words on how the data is kept: whether for sure, and the room it takes. */
export interface SiteDataNote {
  readonly keeping: string | null;
  readonly room: string | null;
}

/** How many bytes read as the room the data takes, to a tenth of the unit. */
function roomText(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

export function siteDataNote({ kept, usedBytes }: SiteDataStanding): SiteDataNote {
  let keeping: string | null = null;
  if (kept === true) keeping = '数据会一直保存在这台设备上';
  else if (kept === false) {
    keeping = '空间不足时，浏览器可能会清除这些数据。安装到桌面或定期导出备份，就不怕丢失';
  }
  return { keeping, room: usedBytes === null ? null : `已占用 ${roomText(usedBytes)}` };
}
