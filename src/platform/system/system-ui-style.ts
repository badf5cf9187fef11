import type { Argb } from '../color/argb';
import { SystemChrome } from './system-chrome';

type Brightness = 'light' | 'dark';

/** How the status and navigation bars look; the latest request holds. */
export interface SystemUiOverlayStyle {
  readonly statusBarColor: Argb;
  readonly statusBarIconBrightness: Brightness;
  /** The bar's own brightness: light means dark content on it. */
  readonly statusBarBrightness: Brightness;
  readonly systemNavigationBarColor: Argb;
  readonly systemNavigationBarIconBrightness: Brightness;
}

let requested: SystemUiOverlayStyle | null = null;
let sent: SystemUiOverlayStyle | null = null;

function sameStyle(a: SystemUiOverlayStyle, b: SystemUiOverlayStyle): boolean {
  return (
    a.statusBarColor === b.statusBarColor &&
    a.statusBarIconBrightness === b.statusBarIconBrightness &&
    a.statusBarBrightness === b.statusBarBrightness &&
    a.systemNavigationBarColor === b.systemNavigationBarColor &&
    a.systemNavigationBarIconBrightness === b.systemNavigationBarIconBrightness
  );
}

/**
 * Keeps `style` as the requested bar style and asks the host to apply it. Every page declares
 * the same style again, so a style equal to the last one sent is not sent twice.
 */
export async function setSystemUiOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
  requested = style;
  if (sent !== null && sameStyle(sent, style)) return;
  sent = style;
  try {
    await SystemChrome.setSystemUIOverlayStyle(style);
  } catch (error) {
    // Not applied, so the next request for it must go out again.
    if (sent === style) sent = null;
    throw error;
  }
}

/**
 * The bar style last asked for, or null before any request.
 * @internal exported for tests
 */
export function requestedSystemUiOverlayStyle(): SystemUiOverlayStyle | null {
  return requested;
}
