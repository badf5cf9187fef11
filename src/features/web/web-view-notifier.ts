import { providerFamily } from '@/platform/scope/provider';
import { Store } from '@/platform/store/store';
import { copyWebViewState, initialWebViewState, type WebViewState } from './web-view-state';

/** The chrome state of one web page; every setter notifies, changed or not. */
export class WebViewNotifier extends Store {
  private current: WebViewState = initialWebViewState;

  get state(): WebViewState {
    return this.current;
  }

  setLoading(value: boolean): void {
    this.set({ showLoading: value });
  }

  setError(value: boolean): void {
    this.set({ showError: value });
  }

  setTitleBar(value: boolean): void {
    this.set({ showTitleBar: value });
  }

  setBackButton(value: boolean): void {
    this.set({ showBackButton: value });
  }

  setTitle(value: string): void {
    this.set({ title: value });
  }

  setProgress(value: number): void {
    this.set({ progress: value });
  }

  setTitleBarColor(value: string): void {
    this.set({ titleBarColor: value });
  }

  setTitleTextColor(value: string): void {
    this.set({ titleTextColor: value });
  }

  private set(changes: Partial<WebViewState>): void {
    this.current = copyWebViewState(this.current, changes);
    this.notifyListeners();
  }
}

/** One holder per web page instance id, kept while the scope lives. */
export const webViewProvider = providerFamily(() => new WebViewNotifier(), 'webViewProvider');
