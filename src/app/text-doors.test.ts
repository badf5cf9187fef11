import { describe, expect, it } from 'vitest';
import { AppRouteProtocolNavigator } from '@/core/router/app-route-protocol-navigator';
import type { CanvasWebRouteArgs } from '@/core/router/route-args';
import { DateTime } from '@/platform/time/date-time';
import { decodeBackup, encodeBackup } from '@/features/companion/domain/companion-backup';
import { limitCharacters, textLimits } from '@/features/companion/domain/character-limit';
import { PetProfile } from '@/features/companion/domain/pet-profile';
import { documentWith, memoItem } from '@/features/companion/testing/builders';
import { handleWebViewHostCall } from '@/features/web/web-view-host-calls';
import { WebViewNotifier } from '@/features/web/web-view-notifier';

const restored = (title: string, content: string, name: string) => {
  const document = documentWith(memoItem('m', { title, content }));
  const pet = new PetProfile({ ...document.pet, name });
  const backup = encodeBackup(document.copyWith({ pet }), DateTime.utc(2027, 1, 4));
  return decodeBackup(backup).document;
};

/** Where text comes in, each answering what it keeps of `text`. */
const doors: [string, (text: string) => string][] = [
  ['typing a name or title', (text) => limitCharacters('', text, textLimits.memoTitle)],
  ['a backup’s memo title', (text) => restored(text, '', '小狗').memos[0].title],
  ['a backup’s pet name', (text) => restored('', '', text).pet.name],
  [
    'a page URL’s title',
    (text) => {
      const url = `pebblenook://canvas/page?router=/web&url=https%3A%2F%2Fexample.com&title=${encodeURIComponent(text)}`;
      return (AppRouteProtocolNavigator.routeForUrl(url)!.args as CanvasWebRouteArgs).title;
    },
  ],
  [
    'a remote page’s own title',
    (text) => {
      const notifier = new WebViewNotifier();
      void handleWebViewHostCall(
        { method: 'setTitle', arguments: { title: text } },
        {
          notifier,
          inputTitle: '',
          setInterceptBack: () => undefined,
          openPage: async () => undefined,
          popRoute: () => undefined,
        },
      );
      return notifier.state.title;
    },
  ],
];

describe.each(doors)('the text rule at %s', (_, door) => {
  it.each([
    ['a NUL and other controls', '小\u0000狗\u0007\u001b\u007f\u0085', '小狗'],
    ['direction controls', '\u202Egnp.exe 银行登录\u2066', 'gnp.exe 银行登录'],
    ['line breaks in a one-line field', '买\r\n牛\n奶', '买牛奶'],
    ['text that keeps the rule', '晴川 🐶 e\u0301', '晴川 🐶 e\u0301'],
    ['more than the limit', '字'.repeat(60), null],
  ])('%s', (__, text, kept) => {
    const result = door(text);
    if (kept !== null) expect(result).toBe(kept);
    else expect(result.length).toBeLessThanOrEqual(40);
  });
});

describe('the text rule where a field takes lines', () => {
  it('keeps line feeds in a backup’s memo content and a typed note, and removes the rest', () => {
    const text = '第一行\r\n第二\u0000行\t\n\u202E第三行';
    expect(restored('t', text, '小狗').memos[0].content).toBe('第一行\n第二行\n第三行');
    expect(limitCharacters('', text, textLimits.moodNote, true)).toBe('第一行\n第二行\n第三行');
  });

  it('refuses a name or title that keeps nothing', () => {
    expect(restored('\u0000\u202E', '', '\u0000\u0001').pet.name).toBe('小狗');
    expect(limitCharacters('', '\u0000\u202E', textLimits.memoTitle)).toBe('');
  });
});
