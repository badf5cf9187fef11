import { describe, expect, it } from 'vitest';
import { applyStatusBarColor } from './theme-color';

function freshDocument(...themeColors: readonly (readonly [string, string?])[]): Document {
  const doc = document.implementation.createHTMLDocument('t');
  for (const [content, media] of themeColors) {
    const meta = Object.assign(doc.createElement('meta'), { name: 'theme-color', content });
    if (media !== undefined) meta.setAttribute('media', media);
    doc.head.append(meta);
  }
  return doc;
}

const themeColorsOf = (doc: Document) =>
  Array.from(doc.querySelectorAll('meta[name="theme-color"]'), (meta) => [
    meta.getAttribute('content'),
    meta.getAttribute('media'),
  ]);

const dark = '(prefers-color-scheme: dark)';

describe('applyStatusBarColor', () => {
  it('paints an opaque bar colour in every look and gives the document its own back for a translucent one', () => {
    const doc = freshDocument(['#0E1513', dark], ['#FFFBF5']);
    applyStatusBarColor(doc, 0x00000000);
    expect(themeColorsOf(doc)).toEqual([
      ['#0E1513', dark],
      ['#FFFBF5', null],
    ]);
    applyStatusBarColor(doc, 0xff1f2a2e);
    expect(themeColorsOf(doc)).toEqual([
      ['#1F2A2E', dark],
      ['#1F2A2E', null],
    ]);
    applyStatusBarColor(doc, 0x801f2a2e);
    expect(themeColorsOf(doc)).toEqual([
      ['#0E1513', dark],
      ['#FFFBF5', null],
    ]);
  });

  it('adds the meta for an opaque colour and removes it again where the document had none', () => {
    const doc = freshDocument();
    applyStatusBarColor(doc, 0xff1f2a2e);
    applyStatusBarColor(doc, 0xff000000);
    expect(themeColorsOf(doc)).toEqual([['#000000', null]]);
    applyStatusBarColor(doc, null);
    expect(themeColorsOf(doc)).toEqual([]);
  });
});
