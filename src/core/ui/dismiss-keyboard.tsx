import type { MouseEvent, ReactNode } from 'react';
import styles from './dismiss-keyboard.module.css';

/**
 * Closes the soft keyboard on a tap anywhere outside the focused field by taking the focus
 * away. It listens while the tap goes down the tree, so whatever was tapped still gets it.
 */
export function DismissKeyboard({ children }: { readonly children?: ReactNode }) {
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    const doc = event.currentTarget.ownerDocument;
    const focused = doc.activeElement;
    if (!(focused instanceof HTMLElement) || focused === doc.body) return;
    if (event.target instanceof Node && focused.contains(event.target)) return;
    focused.blur();
  };
  return (
    <div className={styles.wrapper} onClickCapture={onClickCapture}>
      {children}
    </div>
  );
}
