import { describe, expect, it } from 'vitest';
import { pickerLocaleFor } from './picker-locale';

describe('pickerLocaleFor', () => {
  it.each([
    [['zh-CN'], 'zh-cn'],
    [['zh'], 'zh-cn'],
    [['zh-Hans-HK'], 'zh-cn'],
    [['zh-SG'], 'zh-cn'],
    [['zh-TW'], 'zh-tw'],
    [['zh-Hant'], 'zh-tw'],
    [['zh-HK'], 'zh-hk'],
    [['zh-Hant-MO'], 'zh-hk'],
    [['zh_CN'], 'zh-cn'],
    [['en-US', 'zh-CN'], 'zh-cn'],
    [['en-US'], 'en'],
    [['zhx'], 'en'],
    [[], 'en'],
  ] as const)('%j speaks %s', (languages, locale) => {
    expect(pickerLocaleFor(languages)).toBe(locale);
  });
});
