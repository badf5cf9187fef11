import { describe, expect, it } from 'vitest';
import { actedFrom } from './notification-actions';

const buttons = [
  { id: 'complete', title: '完成' },
  { id: 'snooze', title: '10分钟后' },
];
const shown = (data: unknown) => ({ title: '宠物便签提醒', body: '买牛奶', data });
const at = new Date('2025-03-07T01:05:00.000Z');

describe('what the service worker keeps of a chosen button', () => {
  it('keeps the notification as it was shown, the button and its time', () => {
    expect(actedFrom(shown({ id: 7, payload: 'memo', buttons }), 'snooze', at)).toEqual({
      id: 7,
      title: '宠物便签提醒',
      body: '买牛奶',
      payload: 'memo',
      buttons,
      action: 'snooze',
      at: '2025-03-07T01:05:00.000Z',
    });
  });

  it.each([
    ['a notification of another page', null, 'complete'],
    ['one without an id', { payload: 'memo', buttons }, 'complete'],
    ['a button it was not shown with', { id: 7, payload: 'memo', buttons }, 'share'],
    ['a notification shown without buttons', { id: 7, payload: 'memo' }, 'complete'],
  ])('keeps nothing for %s', (_, data, action) => {
    expect(actedFrom(shown(data), action, at)).toBeNull();
  });
});
