import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import { MemoSaveFailure } from '../../application/memo-save-failure';
import { hasChanges, noEdits, saveFailureMessage } from './memo-edits';

const at = (minute: number) => DateTime.local(2026, 5, 20, 10, minute);

describe('hasChanges', () => {
  it.each([
    [{ ...noEdits }, false],
    [{ ...noEdits, title: 'a' }, true],
    [{ ...noEdits, content: ' ' }, true],
    [{ ...noEdits, reminderAt: at(5) }, true],
  ])('%o against nothing entered: %s', (edits, changed) => {
    expect(hasChanges(edits, noEdits)).toBe(changed);
  });

  it('compares reminder times by instant', () => {
    const from = { ...noEdits, reminderAt: at(5) };
    expect(hasChanges({ ...noEdits, reminderAt: at(5) }, from)).toBe(false);
    expect(hasChanges({ ...noEdits, reminderAt: at(6) }, from)).toBe(true);
    expect(hasChanges(noEdits, from)).toBe(true);
  });

  it('compares checklists item by item, ticks included', () => {
    const list = (...items: [string, boolean][]) => ({
      ...noEdits,
      checklist: items.map(([text, done]) => ({ text, done })),
    });
    const from = list(['牛奶', false], ['鸡蛋', true]);
    expect(hasChanges(list(['牛奶', false], ['鸡蛋', true]), from)).toBe(false);
    expect(hasChanges(list(['牛奶', true], ['鸡蛋', true]), from)).toBe(true);
    expect(hasChanges(list(['鸡蛋', true], ['牛奶', false]), from)).toBe(true);
    expect(hasChanges(list(['牛奶', false]), from)).toBe(true);
    expect(hasChanges(list(), noEdits)).toBe(true);
  });
});

describe('after a failed save', () => {
  const reminder = new MemoSaveFailure('m', new Error('past'));

  it('says which part failed', () => {
    expect(saveFailureMessage(reminder)).toContain('提醒没能设置');
    expect(saveFailureMessage(new Error('other'))).toBe('没能收好这张便签，可以再试一次。');
  });
});
