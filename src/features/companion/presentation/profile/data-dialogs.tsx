import { useState } from 'react';
import type { Navigator } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/show-dialog';
import { Question } from '../shared/question';

/**
 * Shows what a backup holds and asks before it replaces the data. On "替换" the question stays,
 * its answer turning to "正在恢复…", until `replace` has put the new data on screen; answers what
 * `replace` did, or undefined when the question was declined.
 */
export function askRestore<T>(
  navigator: Navigator,
  summary: string,
  replace: () => Promise<T>,
): Promise<T | undefined> {
  return showDialog<T>(navigator, (close) => (
    <RestoreQuestion summary={summary} replace={replace} close={close} />
  ));
}

function RestoreQuestion<T>({
  summary,
  replace,
  close,
}: {
  readonly summary: string;
  readonly replace: () => Promise<T>;
  readonly close: (result?: T) => void;
}) {
  const [busy, setBusy] = useState(false);
  const start = () => {
    setBusy(true);
    void replace().then(close);
  };
  return (
    <Question
      title="用这份备份替换现在的数据？"
      text={`${summary}\n现在的数据会先在这台设备上另存一份。`}
      cancel={() => close()}
      confirm={{ label: busy ? '正在恢复…' : '替换', testId: 'restore-confirm', onTap: start }}
      busy={busy}
    />
  );
}

/** Says why a file cannot be restored. */
export async function tellRestoreFailed(navigator: Navigator, text: string): Promise<void> {
  await showDialog(navigator, (close) => (
    <Question
      title="无法恢复"
      text={text}
      confirm={{ label: '知道了', testId: 'restore-failed-ok', onTap: () => close() }}
    />
  ));
}

/** Says what goes, then asks once more; true only when both are confirmed. */
export async function askErase(navigator: Navigator): Promise<boolean> {
  const first = await showDialog<boolean>(navigator, (close) => (
    <Question
      title="清除所有数据？"
      text="宠物、心情记录、便签、提醒和隐私同意都会从这台设备上删除，之后会像第一次打开一样重新开始。"
      cancel={() => close(false)}
      confirm={{ label: '继续', testId: 'erase-continue', onTap: () => close(true) }}
    />
  ));
  if (first !== true) return false;
  const second = await showDialog<boolean>(navigator, (close) => (
    <Question
      title="真的要清除吗？"
      text="清除后无法恢复。"
      cancel={() => close(false)}
      confirm={{ label: '清除', testId: 'erase-confirm', onTap: () => close(true) }}
      destructive
    />
  ));
  return second === true;
}
