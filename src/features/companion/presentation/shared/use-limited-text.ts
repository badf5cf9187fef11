import { useRef, useState, type ChangeEvent } from 'react';
import { characterCounter, limitCharacters } from '../../domain/character-limit';

/** The props that bind a TextField to a limited text. */
interface LimitedTextFieldProps {
  readonly value: string;
  readonly onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  readonly onCompositionStart: () => void;
  readonly onCompositionEnd: () => void;
}

export interface LimitedText {
  readonly text: string;
  /** Typed characters against the limit, for the field's helper text. */
  readonly counter: string;
  readonly fieldProps: LimitedTextFieldProps;
}

/**
 * An editable text of at most `max` characters. While an input method composes, the text is
 * left alone; the limit applies once the composition ends.
 */
export function useLimitedText(initial: string, max: number): LimitedText {
  const [text, setText] = useState(initial);
  const beforeComposition = useRef<string | null>(null);
  return {
    text,
    counter: characterCounter(text, max),
    fieldProps: {
      value: text,
      onChange: (event) => {
        const next = event.target.value;
        if (beforeComposition.current !== null) setText(next);
        else setText((previous) => limitCharacters(previous, next, max));
      },
      onCompositionStart: () => {
        beforeComposition.current = text;
      },
      onCompositionEnd: () => {
        const before = beforeComposition.current ?? '';
        beforeComposition.current = null;
        setText((composed) => limitCharacters(before, composed, max));
      },
    },
  };
}
