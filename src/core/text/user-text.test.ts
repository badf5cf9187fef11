import { describe, expect, it } from 'vitest';
import { cleanText, isBlankText, userText } from './user-text';

describe('the text rule', () => {
  it.each([
    ['a NUL', '小\u0000狗', '小狗', '小狗'],
    [
      'C0 and C1 controls, DEL and an escape sequence',
      '\u0007\u001b[1m红\u007f\u0085\u009b',
      '[1m红',
      '[1m红',
    ],
    ['a tab', 'a\tb', 'ab', 'ab'],
    ['line ends', '一\r\n二\r三\n四', '一二三四', '一\n二\n三\n四'],
    [
      'every direction control',
      '\u202A\u202B\u202C\u202D\u202Egnp.exe\u2066\u2067\u2068\u2069',
      'gnp.exe',
      'gnp.exe',
    ],
    [
      'marks, joiners and emoji, kept',
      'שלום\u200F 👩‍👩‍👧 e\u0301',
      'שלום\u200F 👩‍👩‍👧 e\u0301',
      'שלום\u200F 👩‍👩‍👧 e\u0301',
    ],
  ])('takes out %s', (_, text, oneLine, lines) => {
    expect(cleanText(text)).toBe(oneLine);
    expect(cleanText(text, true)).toBe(lines);
  });

  it('cuts to a length in characters after cleaning', () => {
    expect(userText(`\u202E${'🐶'.repeat(50)}`, 40)).toBe('🐶'.repeat(40));
    expect(userText('\u0000'.repeat(100) + '猫', 1)).toBe('猫');
  });

  it.each([
    ['', true],
    [' \t\u3000', true],
    ['\u200B\u200C\u200D\u2060\uFEFF\u00AD\u200E\u202E', true],
    ['\u3164\uFE0F', true],
    ['\u200Ba', false],
    ['🐶', false],
    ['e\u0301', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });
});
