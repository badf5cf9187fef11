import { provider } from '@/platform/scope/provider';
import { debugPrint } from '@/platform/debug-print/throttled-printer';
import { channelText } from '@/platform/messenger/channel-text';

export interface AppAnalytics {
  track(name: string, params: ReadonlyMap<string, unknown>): void;
}

/** Writes each event to the debug console; nothing is stored or sent. */
class DebugAppAnalytics implements AppAnalytics {
  track(name: string, params: ReadonlyMap<string, unknown>): void {
    debugPrint(`app_analytics ${name} ${channelText(params)}`);
  }
}

export const appAnalyticsProvider = provider<AppAnalytics>(
  () => new DebugAppAnalytics(),
  'appAnalyticsProvider',
);
