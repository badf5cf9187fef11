import { alphaOf, argbToHex, type Argb } from '@/platform/color/argb';

/** Each document's own theme colour (null: none), as it was before the first request. */
const documentThemeColors = new WeakMap<Document, string | null>();

/**
 * Paints the browser's own bar (the theme-color meta) in an opaque status bar colour. A
 * translucent one shows the page behind it, so the document gets its own colour back.
 */
export function applyStatusBarColor(doc: Document, statusBarColor: Argb | null): void {
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!documentThemeColors.has(doc)) {
    documentThemeColors.set(doc, meta?.getAttribute('content') ?? null);
  }
  const color =
    statusBarColor !== null && alphaOf(statusBarColor) === 0xff
      ? argbToHex(statusBarColor)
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
