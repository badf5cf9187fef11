import { NoticeScreen } from '@/core/ui/notice-screen';

/**
 * In place of the app while the stored data comes from a newer build: this one leaves it as it
 * is, so that nothing of it is lost when the user updates.
 */
export function NewerDataScreen() {
  return (
    <NoticeScreen
      testId="newer-data-screen"
      title="这份数据来自更新版本的晴川驿站，请先更新应用"
      detail="你的记录都还在，这个版本不会改动它们。"
    />
  );
}
