import { describe, expect, it } from 'vitest';
import { createScope } from '@/platform/scope/scope';
import { webViewProvider } from './web-view-notifier';
import { initialWebViewState } from './web-view-state';

describe('webViewProvider', () => {
  it('gives each page its own state starting from the defaults', () => {
    const scope = createScope();
    const a = scope.read(webViewProvider('1'));
    const b = scope.read(webViewProvider('2'));
    expect(scope.read(webViewProvider('1'))).toBe(a);
    expect(a.state).toEqual({
      showLoading: false,
      showError: false,
      showTitleBar: true,
      showBackButton: true,
      title: '',
      progress: 0,
      titleBarColor: '#FFFFFFFF',
      titleTextColor: '#FF000000',
    });
    a.setTitle('Hi');
    expect(b.state).toBe(initialWebViewState);
  });

  it('notifies on every set, also when nothing changed', () => {
    const notifier = createScope().read(webViewProvider('x'));
    let count = 0;
    notifier.subscribe(() => count++);
    notifier.setTitle('t');
    notifier.setTitle('t');
    notifier.setProgress(0.5);
    expect(count).toBe(3);
    expect(notifier.state).toMatchObject({ title: 't', progress: 0.5 });
  });
});
