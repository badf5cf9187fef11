import { describe, expect, it } from 'vitest';
import { applyStatusBarColor } from './theme-color';

function freshDocument(themeColor: string | null): Document {
  const doc = document.implementation.createHTMLDocument('t');
  if (themeColor !== null) {
    doc.head.append(
      Object.assign(doc.createElement('meta'), { name: 'theme-color', content: themeColor }),
    );
  }
  return doc;
}

const themeColorOf = (doc: Document) =>
  doc.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null;

describe('applyStatusBarColor', () => {
  it('paints an opaque bar colour and gives the document its own back for a translucent one', () => {
    const doc = freshDocument('#FFFBF5');
    applyStatusBarColor(doc, 0x00000000);
    expect(themeColorOf(doc)).toBe('#FFFBF5');
    applyStatusBarColor(doc, 0xff1f2a2e);
    expect(themeColorOf(doc)).toBe('#1F2A2E');
    applyStatusBarColor(doc, 0x801f2a2e);
    expect(themeColorOf(doc)).toBe('#FFFBF5');
  });

  it('adds the meta for an opaque colour and removes it again where the document had none', () => {
    const doc = freshDocument(null);
    applyStatusBarColor(doc, 0xff1f2a2e);
    expect(themeColorOf(doc)).toBe('#1F2A2E');
    applyStatusBarColor(doc, null);
    expect(themeColorOf(doc)).toBeNull();
  });
});
