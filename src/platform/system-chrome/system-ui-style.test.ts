import { afterEach, describe, expect, it } from 'vitest';
import {
  requestedSystemUiOverlayStyle,
  setSystemUiOverlayStyle,
  type SystemUiOverlayStyle,
} from './system-ui-style';

const transparentDark: SystemUiOverlayStyle = {
  statusBarColor: 0x00000000,
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
  systemNavigationBarColor: 0x00000000,
  systemNavigationBarIconBrightness: 'dark',
};
const solidInk: SystemUiOverlayStyle = { ...transparentDark, statusBarColor: 0xff1f2a2e };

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

afterEach(() => setSystemUiOverlayStyle(transparentDark));

describe('setSystemUiOverlayStyle', () => {
  it('keeps the latest request', () => {
    setSystemUiOverlayStyle(solidInk, freshDocument(null));
    expect(requestedSystemUiOverlayStyle()).toBe(solidInk);
  });

  it('paints an opaque bar colour and gives the document its own back for a translucent one', () => {
    const doc = freshDocument('#FFFBF5');
    setSystemUiOverlayStyle(transparentDark, doc);
    expect(themeColorOf(doc)).toBe('#FFFBF5');
    setSystemUiOverlayStyle(solidInk, doc);
    expect(themeColorOf(doc)).toBe('#1F2A2E');
    setSystemUiOverlayStyle(transparentDark, doc);
    expect(themeColorOf(doc)).toBe('#FFFBF5');
  });

  it('adds the meta for an opaque colour and removes it again where the document had none', () => {
    const doc = freshDocument(null);
    setSystemUiOverlayStyle(solidInk, doc);
    expect(themeColorOf(doc)).toBe('#1F2A2E');
    setSystemUiOverlayStyle(transparentDark, doc);
    expect(themeColorOf(doc)).toBeNull();
  });
});
