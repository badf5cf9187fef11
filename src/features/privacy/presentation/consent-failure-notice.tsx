import Snackbar from '@mui/material/Snackbar';

const failureMessage = '隐私状态保存失败，请稍后重试';

export interface ConsentFailureNoticeProps {
  /** Failed attempts so far: each one shows the notice afresh. */
  readonly failures: number;
  readonly open: boolean;
  readonly onHidden: () => void;
}

/** The notice after a consent that could not be stored. */
export function ConsentFailureNotice({ failures, open, onHidden }: ConsentFailureNoticeProps) {
  return (
    <Snackbar
      key={failures}
      open={open}
      autoHideDuration={4000}
      message={failureMessage}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onHidden();
      }}
    />
  );
}
