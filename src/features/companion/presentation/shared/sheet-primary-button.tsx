import ButtonBase from '@mui/material/ButtonBase';
import { inkButton } from '@/core/ui/ink-button';
import { rem } from '@/core/ui/rem';

export interface SheetPrimaryButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly 'data-testid'?: string;
}

/** The full-width dark button that ends a bottom sheet; it is never disabled. */
export function SheetPrimaryButton({
  label,
  onTap,
  'data-testid': testId,
}: SheetPrimaryButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        width: '100%',
        minHeight: rem(54),
        borderRadius: '18px',
        ...inkButton,
        fontSize: rem(16),
        fontWeight: 700,
      }}
    >
      {label}
    </ButtonBase>
  );
}
