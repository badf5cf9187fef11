import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { palette } from '@/core/ui/palette';
import { rem } from '@/core/ui/rem';

/** The TextField props of the single-line fields of the companion bottom sheets. */
export interface CompanionInputDecoration {
  readonly variant: 'outlined';
  readonly fullWidth: true;
  readonly placeholder: string;
  readonly sx: SystemStyleObject<Theme>;
}

export function companionInputDecoration(hint: string): CompanionInputDecoration {
  return {
    variant: 'outlined',
    fullWidth: true,
    placeholder: hint,
    sx: {
      '& .MuiOutlinedInput-root': {
        backgroundColor: palette.card,
        borderRadius: '18px',
        color: palette.ink,
        fontSize: rem(16),
        '& .MuiOutlinedInput-notchedOutline': { borderColor: palette.hairline, borderWidth: 1 },
        '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: palette.hairline },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: palette.teal,
          borderWidth: 1.6,
        },
      },
      '& .MuiOutlinedInput-input': { padding: `${rem(15)} 16px` },
      '& .MuiOutlinedInput-input::placeholder': { color: palette.slate, opacity: 0.7 },
      '& .MuiFormHelperText-root': {
        margin: `${rem(6)} 6px 0`,
        textAlign: 'end',
        fontSize: rem(12),
        color: palette.slate,
      },
    },
  };
}
