/** The four looks: the specified light one, and dark and higher-contrast ones the device asks for. */
export type LookName = 'light' | 'lightMore' | 'dark' | 'darkMore';

export const darkQuery = '(prefers-color-scheme: dark)';
/** Forced colours come with a system palette of high contrast: follow it with ours. */
export const moreContrastQuery = '(prefers-contrast: more), (forced-colors: active)';

export function lookName(dark: boolean, moreContrast: boolean): LookName {
  if (dark) return moreContrast ? 'darkMore' : 'dark';
  return moreContrast ? 'lightMore' : 'light';
}

export const isDarkLook = (look: LookName): boolean => look === 'dark' || look === 'darkMore';

/** The look the device asks for at this moment. */
export function currentLook(): LookName {
  const matches = (query: string) => typeof matchMedia === 'function' && matchMedia(query).matches;
  return lookName(matches(darkQuery), matches(moreContrastQuery));
}

/** The media condition under which each look applies (the light look is the base). */
export const lookMedia: Readonly<Record<Exclude<LookName, 'light'>, string>> = {
  lightMore: moreContrastQuery,
  dark: darkQuery,
  darkMore: `${darkQuery} and (prefers-contrast: more), ${darkQuery} and (forced-colors: active)`,
};
