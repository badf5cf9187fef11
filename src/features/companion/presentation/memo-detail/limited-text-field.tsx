import {
  useRef,
  type ChangeEvent,
  type CompositionEvent,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { pageArrivalFieldAttribute } from '@/platform/navigation/page-arrival-focus';
import { characterCounter, limitCharacters } from '../../domain/character-limit';
import styles from './limited-text-field.module.css';

export interface LimitedTextFieldProps {
  readonly id: string;
  readonly testId: string;
  readonly hint: string;
  readonly maxCharacters: number;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** A text area growing with its text from five lines to nine, then scrolling; else one line. */
  readonly multiline?: boolean;
  /** The text area, with `multiline`. */
  readonly textAreaRef?: Ref<HTMLTextAreaElement>;
  readonly enterKeyHint?: 'next' | 'enter';
  readonly onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  /** The type of the field's text. */
  readonly textClassName: string;
  /** The field the page is opened to fill in: it has the focus when the page arrives. */
  readonly focusOnArrival?: boolean;
}

/**
 * A memo page field with a character counter, borderless with a faint hint. The limit applies
 * once an input method has finished composing, so a half-typed word is never cut.
 */
export function LimitedTextField({
  id,
  testId,
  hint,
  maxCharacters,
  value,
  onChange,
  multiline = false,
  textAreaRef,
  enterKeyHint,
  onKeyDown,
  textClassName,
  focusOnArrival = false,
}: LimitedTextFieldProps) {
  const beforeComposition = useRef<string | null>(null);
  const counterId = `${id}-helper-text`;
  const field = {
    id,
    value,
    placeholder: hint,
    'aria-describedby': counterId,
    'data-testid': testId,
    enterKeyHint,
    ...(focusOnArrival && { [pageArrivalFieldAttribute]: '' }),
    className: `${styles.input} ${textClassName}`,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const next = event.target.value;
      onChange(
        beforeComposition.current === null
          ? limitCharacters(value, next, maxCharacters, multiline)
          : next,
      );
    },
    onKeyDown,
    onCompositionStart: () => {
      beforeComposition.current = value;
    },
    onCompositionEnd: (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const before = beforeComposition.current ?? '';
      beforeComposition.current = null;
      onChange(limitCharacters(before, event.currentTarget.value, maxCharacters, multiline));
    },
  };
  return (
    <div className={styles.field}>
      <div className={styles.box}>
        {multiline ? (
          // Sized by its CSS, never measured by a script; `rows` where the browser cannot.
          <textarea {...field} ref={textAreaRef} rows={5} />
        ) : (
          <input {...field} type="text" />
        )}
      </div>
      <p id={counterId} className={styles.counter}>
        {characterCounter(value, maxCharacters)}
      </p>
    </div>
  );
}
