import type { TextFieldProps } from '@mui/material/TextField';
import { palette, tint } from '@/core/ui/palette';

export type EditorDecoration = Pick<TextFieldProps, 'placeholder' | 'variant' | 'sx'> & {
  readonly slotProps: { readonly input: { readonly disableUnderline: true } };
};

/** How many lines a text area shows: it grows with its text from `min` to `max`, then scrolls. */
export interface EditorLines {
  readonly min: number;
  readonly max: number;
}

/** The type of a field's text. */
export interface EditorText {
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly lineHeight?: number;
}

/**
 * The look of the memo page's fields: a faint hint, no border in any state, a small counter.
 * A text area sizes itself by CSS, so no script measures the text on each key; where the
 * browser cannot, it keeps `min` lines.
 */
export function editorDecoration(
  hint: string,
  lines?: EditorLines,
  text?: EditorText,
): EditorDecoration {
  return {
    placeholder: hint,
    variant: 'standard',
    slotProps: { input: { disableUnderline: true } },
    sx: {
      '& .MuiInputBase-root': { color: palette.ink, padding: 0 },
      ...(text && { '& .MuiInputBase-input': text }),
      '& .MuiInputBase-input::placeholder': { color: tint('slate', 0.5), opacity: 1 },
      ...(lines && {
        '& textarea': {
          fieldSizing: 'content',
          minHeight: `${lines.min}lh`,
          maxHeight: `${lines.max}lh`,
        },
      }),
      '& .MuiFormHelperText-root': {
        margin: '6px 0 0',
        textAlign: 'end',
        fontSize: 12,
        color: palette.slate,
      },
    },
  };
}
