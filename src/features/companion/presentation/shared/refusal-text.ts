import type { ChangeRefusal } from '../../domain/companion-change';

/** What the user hears when the document refuses a change of theirs, by the rule it broke. */
export const refusalText: Readonly<Record<ChangeRefusal, string>> = {
  pinLimit: '桌面最多展示3条，请先取消一条',
  activityLimit: '活动已经有100个了，可以先隐藏不用的',
};
