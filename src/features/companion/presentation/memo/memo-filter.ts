/** Which memos the memo tab lists. */
export enum MemoFilter {
  active = 'active',
  completed = 'completed',
}

export const memoFilterLabel: Readonly<Record<MemoFilter, string>> = {
  [MemoFilter.active]: '未完成',
  [MemoFilter.completed]: '已完成',
};
