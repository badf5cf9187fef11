let lastInstance = 0;

/** Names shared with the host for the native web view and its per-page channel. */
export const NativeWebViewConstants = {
  viewType: 'pebblenook_native_webview',
  channelPrefix: 'com.quillet.pebblenook/webview/',

  /** Unique within the process and never reused, so no page meets an older page's state. */
  nextInstanceId(): string {
    lastInstance += 1;
    return `web-${lastInstance}`;
  },

  channelName(instanceId: string): string {
    return `${NativeWebViewConstants.channelPrefix}${instanceId}`;
  },
} as const;
