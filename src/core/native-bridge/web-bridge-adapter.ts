import { provider } from '@/platform/scope/provider';
import { type AppAnalytics, appAnalyticsProvider } from '../analytics/app-analytics';
import { WebBridgeResult } from './web-bridge-result';

/** Serves the calls web pages make to their JavaScript bridge. */
export interface WebBridgeAdapter {
  invoke(
    namespace: string,
    method: string,
    params: ReadonlyMap<string, unknown>,
  ): Promise<WebBridgeResult>;
}

/** Knows one namespace, "analytics", whose calls record events. */
class DefaultWebBridgeAdapter implements WebBridgeAdapter {
  constructor(private readonly analytics: AppAnalytics) {}

  async invoke(
    namespace: string,
    method: string,
    params: ReadonlyMap<string, unknown>,
  ): Promise<WebBridgeResult> {
    if (namespace !== 'analytics') {
      return WebBridgeResult.failure(`unconfigured:${namespace}.${method}`);
    }
    const raw = params.get('eventName') ?? params.get('name') ?? method;
    const eventName = String(raw).trim();
    if (!eventName) return WebBridgeResult.failure('eventName empty');
    this.analytics.track(eventName, params);
    return WebBridgeResult.success;
  }
}

export const webBridgeAdapterProvider = provider<WebBridgeAdapter>(
  (read) => new DefaultWebBridgeAdapter(read(appAnalyticsProvider)),
  'webBridgeAdapterProvider',
);
