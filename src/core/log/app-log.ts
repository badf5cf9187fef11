import { debugPrint } from '@/platform/debug-print/throttled-printer';
import { errorText } from '@/platform/zone/error-text';

export type LogLevel = 'E' | 'W';

/** The module's one log writer: one tagged, levelled line per event on the debug console. */
export class AppLog {
  static w(tag: string, message: string): void {
    AppLog.write('W', tag, message);
  }

  static e(tag: string, message: unknown, error: unknown, stackTrace?: string | null): void {
    let buffer = `${errorText(message)} | ${errorText(error)}`;
    // An empty trace counts as none, so the line never ends in a bare line break.
    if (stackTrace) buffer += `\n${stackTrace}`;
    AppLog.write('E', tag, buffer);
  }

  private static write(level: LogLevel, tag: string, message: string): void {
    debugPrint(`[Pebblenook][${level}][${tag}] ${message}`);
  }
}
