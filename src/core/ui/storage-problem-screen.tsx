import Button from '@mui/material/Button';
import { useState } from 'react';
import type { StorageFailureCause } from '@/platform/key-value/storage-failure';
import { NoticeScreen } from './notice-screen';

const texts: Record<StorageFailureCause, { readonly title: string; readonly detail: string }> = {
  full: {
    title: '没有空间保存记录',
    detail: '设备的存储空间已满，新的记录存不下来。请清理一些空间，然后点“重试”。',
  },
  blocked: {
    title: '这里不能保存记录',
    detail:
      '浏览器不允许本页保存数据，可能关闭了网站数据。请在浏览器设置中允许本站保存数据，然后点“重试”。',
  },
  other: {
    title: '暂时读不出记录',
    detail: '存储出了点问题，记录暂时读不出来。请稍后点“重试”。',
  },
};

export interface StorageProblemScreenProps {
  readonly cause: StorageFailureCause;
  /** Tries again; the button waits for it. */
  readonly onRetry: () => Promise<void>;
}

/** Says why nothing can be stored and what to do, in place of a screen that cannot work. */
export function StorageProblemScreen({ cause, onRetry }: StorageProblemScreenProps) {
  const [retrying, setRetrying] = useState(false);
  const { title, detail } = texts[cause];
  const retry = async () => {
    setRetrying(true);
    try {
      await onRetry();
    } finally {
      setRetrying(false);
    }
  };
  return (
    <NoticeScreen
      testId="storage-problem-screen"
      title={title}
      detail={detail}
      action={
        <Button
          variant="contained"
          disableElevation
          disabled={retrying}
          onClick={() => void retry()}
          sx={{ borderRadius: 999, paddingInline: 4, fontWeight: 700 }}
        >
          {retrying ? '正在重试…' : '重试'}
        </Button>
      }
    />
  );
}
