import { useId, type Ref } from 'react';
import hidden from '@/core/ui/visually-hidden.module.css';
import styles from './memo-search-field.module.css';

export interface MemoSearchFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
}

const placeholder = '搜索便签';

// Drawn here rather than as icon components: plain elements, no styling engine.
const searchIcon = (
  <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden fill="currentColor">
    <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14" />
  </svg>
);
const clearIcon = (
  <svg viewBox="0 0 24 24" aria-hidden fill="currentColor">
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  </svg>
);

/** The memo tab's search: it filters the rows as the user types. */
export function MemoSearchField({ value, onChange, inputRef }: MemoSearchFieldProps) {
  const id = useId();
  return (
    <div className={styles.field} role="search">
      <label htmlFor={id} className={hidden.hidden}>
        {placeholder}
      </label>
      {searchIcon}
      <input
        id={id}
        ref={inputRef}
        className={styles.input}
        type="search"
        data-testid="memo-search-field"
        placeholder={placeholder}
        enterKeyHint="search"
        autoComplete="off"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Escape' && value !== '') {
            event.preventDefault();
            onChange('');
          }
        }}
      />
      {value !== '' && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除搜索"
          onClick={() => onChange('')}
        >
          {clearIcon}
        </button>
      )}
    </div>
  );
}
