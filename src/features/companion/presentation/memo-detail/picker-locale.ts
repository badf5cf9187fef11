/** The date library's names of the locales the pickers speak; others get the toolkit's English. */
export type PickerLocale = 'zh-cn' | 'zh-tw' | 'zh-hk' | 'en';

/**
 * The pickers' locale for the device's preferred languages (BCP 47 tags, most wanted first):
 * the first Chinese one decides the script and region; without one, English.
 */
export function pickerLocaleFor(languages: readonly string[]): PickerLocale {
  for (const language of languages) {
    const [primary, ...rest] = language.toLowerCase().split(/[-_]/);
    if (primary !== 'zh') continue;
    if (rest.includes('hant'))
      return rest.includes('hk') || rest.includes('mo') ? 'zh-hk' : 'zh-tw';
    if (rest.includes('hans')) return 'zh-cn';
    if (rest.includes('tw')) return 'zh-tw';
    if (rest.includes('hk') || rest.includes('mo')) return 'zh-hk';
    return 'zh-cn';
  }
  return 'en';
}
