import { alphaOf, argbToHex, type Argb } from '../color/argb';

export type Brightness = 'light' | 'dark';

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
/** Each document's own theme colour (null: none), as it was before the first request. */
const documentThemeColors = new WeakMap<Document, string | null>();

/**
 * Keeps `style` as the requested bar style and applies what a browser can: the colour of its
 * own bar (the theme-color meta). A translucent status bar shows the document's own colour.
 */
export function setSystemUiOverlayStyle(
  style: SystemUiOverlayStyle,
  doc: Document = document,
): void {
  requested = style;
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!documentThemeColors.has(doc)) {
    documentThemeColors.set(doc, meta?.getAttribute('content') ?? null);
  }
  const color =
    alphaOf(style.statusBarColor) === 0xff
      ? argbToHex(style.statusBarColor)
      : (documentThemeColors.get(doc) ?? null);
  if (color === null) {
    meta?.remove();
  } else if (meta === null) {
    doc.head.append(
      Object.assign(doc.createElement('meta'), { name: 'theme-color', content: color }),
    );
  } else {
    meta.content = color;
  }
}

/** The bar style last asked for, or null before any request. */
export function requestedSystemUiOverlayStyle(): SystemUiOverlayStyle | null {
  return requested;
}
