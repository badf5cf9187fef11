/** How a web page's title bar, loading bar and error view look. */
export interface WebViewState {
  readonly showLoading: boolean;
  readonly showError: boolean;
  readonly showTitleBar: boolean;
  readonly showBackButton: boolean;
  readonly title: string;
  /** Kept for the host; the loading bar is indeterminate. */
  readonly progress: number;
  readonly titleBarColor: string;
  readonly titleTextColor: string;
}

// The host's colour values, #AARRGGBB as the channel carries them: a white bar, black text.
// eslint-disable-next-line no-restricted-syntax
export const defaultTitleBarColor = '#FFFFFFFF';
// eslint-disable-next-line no-restricted-syntax
export const defaultTitleTextColor = '#FF000000';

export const initialWebViewState: WebViewState = Object.freeze({
  showLoading: false,
  showError: false,
  showTitleBar: true,
  showBackButton: true,
  title: '',
  progress: 0,
  titleBarColor: defaultTitleBarColor,
  titleTextColor: defaultTitleTextColor,
});

/** A copy with the given fields replaced; fields left out keep their value. */
export function copyWebViewState(
  state: WebViewState,
  changes: Partial<WebViewState>,
): WebViewState {
  const next = { ...state };
  for (const [key, value] of Object.entries(changes) as [keyof WebViewState, never][]) {
    if (value !== undefined) next[key] = value;
  }
  return Object.freeze(next);
}
