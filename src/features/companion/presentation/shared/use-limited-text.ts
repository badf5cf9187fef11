import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import { characterCounter, limitCharacters, runsOver } from '../../domain/character-limit';

/** The props that bind a TextField to a limited text. */
interface LimitedTextFieldProps {
  readonly value: string;
  readonly onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  readonly onCompositionStart: () => void;
  /** Bound on the field's root: the event comes up from its input. */
  readonly onCompositionEnd: (event: CompositionEvent<HTMLElement>) => void;
}

export interface LimitedText {
  readonly text: string;
  /** Typed characters against the limit, for the field's helper text. */
  readonly counter: string;
  /** The last edit offered more than fits (a paste, or typing into a full field). */
  readonly ranOver: boolean;
  readonly fieldProps: LimitedTextFieldProps;
}

/**
 * An editable text of at most `max` characters, of several `lines` or one. While an input
 * method composes, the text is left alone; the limit applies once the composition ends.
 */
export function useLimitedText(initial: string, max: number, lines = false): LimitedText {
  const [text, setText] = useState(initial);
  const [ranOver, setRanOver] = useState(false);
  const beforeComposition = useRef<string | null>(null);
  const limit = (previous: string, next: string) => {
    setRanOver(runsOver(next, max, lines));
    return limitCharacters(previous, next, max, lines);
  };
  return {
    text,
    counter: characterCounter(text, max),
    ranOver,
    fieldProps: {
      value: text,
      onChange: (event) => {
        const next = event.target.value;
        if (beforeComposition.current !== null) setText(next);
        else setText(limit(text, next));
      },
      onCompositionStart: () => {
        beforeComposition.current = text;
      },
      onCompositionEnd: (event) => {
        const before = beforeComposition.current ?? '';
        beforeComposition.current = null;
        const input = event.target as HTMLInputElement | HTMLTextAreaElement;
        setText(limit(before, input.value));
      },
    },
  };
}
