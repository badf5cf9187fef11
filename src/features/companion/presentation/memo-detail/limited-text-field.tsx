import TextField from '@mui/material/TextField';
import { useRef, type KeyboardEvent, type Ref } from 'react';
import { characterCounter, limitCharacters } from '../../domain/character-limit';
import { editorDecoration, type EditorLines, type EditorText } from './editor-decoration';

export interface LimitedTextFieldProps {
  readonly id: string;
  readonly testId: string;
  readonly hint: string;
  readonly maxCharacters: number;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** Single line when left out. */
  readonly lines?: EditorLines;
  readonly enterKeyHint?: 'next' | 'enter';
  readonly onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  readonly text?: EditorText;
}

/**
 * A memo page field with a character counter. The limit applies once an input method has
 * finished composing, so a half-typed word is never cut.
 */
export function LimitedTextField(props: LimitedTextFieldProps) {
  const { maxCharacters, onChange, value } = props;
  const beforeComposition = useRef<string | null>(null);
  const decoration = editorDecoration(props.hint, props.lines, props.text);
  const multiline = props.lines !== undefined;
  return (
    <TextField
      {...decoration}
      id={props.id}
      fullWidth
      value={value}
      multiline={multiline}
      rows={props.lines?.min}
      inputRef={props.inputRef}
      onChange={(event) => {
        const next = event.target.value;
        onChange(
          beforeComposition.current === null ? limitCharacters(value, next, maxCharacters) : next,
        );
      }}
      onKeyDown={props.onKeyDown}
      helperText={characterCounter(value, maxCharacters)}
      slotProps={{
        ...decoration.slotProps,
        // A plain text area: MUI's own measures the text on every key (its CSS sizes it).
        input: multiline
          ? { ...decoration.slotProps.input, inputComponent: 'textarea' }
          : decoration.slotProps.input,
        htmlInput: {
          ...(multiline && { type: undefined }),
          'data-testid': props.testId,
          enterKeyHint: props.enterKeyHint,
          onCompositionStart: () => {
            beforeComposition.current = value;
          },
          onCompositionEnd: (event: { currentTarget: { value: string } }) => {
            const before = beforeComposition.current ?? '';
            beforeComposition.current = null;
            onChange(limitCharacters(before, event.currentTarget.value, maxCharacters));
          },
        },
      }}
    />
  );
}
