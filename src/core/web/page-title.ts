import { isBlankText, userText } from '../text/user-text';

/** Characters a web page's title keeps; the title bar shows one line of it. */
const pageTitleLimit = 40;

/**
 * A web page's title from outside (a page URL, the page itself) held to the text rule; empty
 * when nothing of it would show, so that the title bar falls back as for an empty one.
 */
export function pageTitle(text: string): string {
  const title = userText(text, pageTitleLimit).trim();
  return isBlankText(title) ? '' : title;
}
