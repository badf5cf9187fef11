import { alphaOf, argbToHex, type Argb } from '@/platform/color/argb';

interface ThemeColors {
  /** The document's own theme colours (one per look it names), as they were at first. */
  readonly own: ReadonlyMap<HTMLMetaElement, string>;
  /** The meta added for an opaque colour where the document had none. */
  added: HTMLMetaElement | null;
}

const themeColors = new WeakMap<Document, ThemeColors>();

function themeColorsOf(doc: Document): ThemeColors {
  let colors = themeColors.get(doc);
  if (colors === undefined) {
    const metas = doc.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    colors = { own: new Map(Array.from(metas, (meta) => [meta, meta.content])), added: null };
    themeColors.set(doc, colors);
  }
  return colors;
}

/**
 * Paints the browser's own bar (the theme-color meta) in an opaque status bar colour, whatever
 * the look. A translucent one shows the page behind it, so the document gets its own colours
 * back, which follow the look by their media conditions.
 */
export function applyStatusBarColor(doc: Document, statusBarColor: Argb | null): void {
  const colors = themeColorsOf(doc);
  const opaque =
    statusBarColor !== null && alphaOf(statusBarColor) === 0xff ? argbToHex(statusBarColor) : null;
  for (const [meta, content] of colors.own) meta.content = opaque ?? content;
  if (opaque === null) {
    colors.added?.remove();
    colors.added = null;
  } else if (colors.own.size === 0) {
    colors.added ??= doc.head.appendChild(
      Object.assign(doc.createElement('meta'), { name: 'theme-color' }),
    );
    colors.added.content = opaque;
  }
}
