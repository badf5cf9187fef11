/*
 * Checks the wording for kept, evictable and unknown data.
 */
import { describe, expect, it } from 'vitest';
import { siteDataNote } from './site-data-note';

describe('siteDataNote', () => {
  // 2,936,013 bytes divided twice by 1024 gives 2.8; 300 bytes round to 0 KB and are raised to 1.
  it.each([
    [{ kept: true, usedBytes: 2_936_013 }, '数据会一直保存在这台设备上', '已占用 2.8 MB'],
    [
      { kept: false, usedBytes: 300 },
      expect.stringContaining('安装到桌面或定期导出备份'),
      '已占用 1 KB',
    ],
    [{ kept: null, usedBytes: null }, null, null],
  ])('tells %o', (standing, keeping, room) => {
    expect(siteDataNote(standing)).toEqual({ keeping, room });
  });
});
