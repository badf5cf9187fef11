import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { palette } from '@/core/ui/palette';
import { rem } from '@/core/ui/rem';

export interface QuestionProps {
  readonly title: string;
  readonly text: string;
  readonly cancel?: () => void;
  /** "取消" unless told otherwise. */
  readonly cancelLabel?: string;
  readonly confirm: { readonly label: string; readonly testId: string; readonly onTap: () => void };
  readonly destructive?: boolean;
  /** The confirmed answer is under way: both answers wait, the confirming one with a spinner. */
  readonly busy?: boolean;
}

/** A dialog's title, text and answers; the confirming answer may be the destructive one. */
export function Question({
  title,
  text,
  cancel,
  cancelLabel = '取消',
  confirm,
  destructive,
  busy = false,
}: QuestionProps) {
  return (
    <>
      <DialogTitle sx={{ color: palette.ink, fontWeight: 800, fontSize: rem(20) }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: palette.slate, fontSize: rem(15), whiteSpace: 'pre-line' }}>
          {text}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ padding: `0 20px ${rem(18)}`, gap: 1 }}>
        {cancel && (
          <Button onClick={cancel} disabled={busy} sx={{ color: palette.slate, fontWeight: 700 }}>
            {cancelLabel}
          </Button>
        )}
        <Button
          variant="contained"
          disableElevation
          data-testid={confirm.testId}
          onClick={busy ? undefined : confirm.onTap}
          aria-disabled={busy || undefined}
          startIcon={
            busy ? (
              <CircularProgress aria-hidden size="1em" thickness={6} sx={{ color: 'inherit' }} />
            ) : undefined
          }
          sx={{
            borderRadius: 999,
            paddingInline: 2.5,
            fontWeight: 700,
            ...(destructive && { backgroundColor: palette.ink }),
          }}
        >
          {confirm.label}
        </Button>
      </DialogActions>
    </>
  );
}
