import type { ReactNode } from 'react';
import { focusRipple } from '@/core/ui/focus-ripple';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { usePageHeading } from '@/platform/navigation/page-arrival-focus';
import styles from './page-app-bar.module.css';

/**
 * A pushed page's top bar: a back arrow and the page title, which takes focus on arrival. Plain
 * elements with the component library's app bar looks.
 */
export function PageAppBar({ title, backIcon }: { title: string; backIcon: ReactNode }) {
  const navigator = useNavigator();
  const heading = usePageHeading();
  return (
    <header className={styles.bar}>
      <div className={styles.toolbar}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.maybePop()}
          className={styles.back}
          {...touchRipple}
          {...focusRipple}
        >
          {backIcon}
          <TouchRippleRoot center />
        </button>
        <h1 {...heading} className={styles.title}>
          {title}
        </h1>
      </div>
    </header>
  );
}
