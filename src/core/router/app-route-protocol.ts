import { encodeQueryComponent } from './query-encoding';

const scheme = 'pebblenook';
// The URL parser drops tabs and line breaks inside a URL: a text holding any control
// character is not the page URL it seems to be.
// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;
const host = 'canvas';
const path = '/page';

/** A parsed page URL: the page's route path and every query parameter. */
export interface AppRouteTarget {
  /** The "router" parameter, trimmed; never empty. */
  readonly router: string;
  /**
   * All query parameters as decoded, "router" untrimmed. The first of repeated keys wins. A map,
   * so that keys named like object members ("__proto__", "constructor") are ordinary keys.
   */
  readonly query: ReadonlyMap<string, string>;
}

/** Page URLs: pebblenook://canvas/page?router=<route path>&<arguments>. */
export const AppRouteProtocol = {
  tryParse(text: string): AppRouteTarget | null {
    const trimmed = text.trim();
    if (controlCharacter.test(trimmed)) return null;
    let uri: URL;
    try {
      uri = new URL(trimmed);
    } catch {
      return null;
    }
    if (uri.protocol.slice(0, -1).toLowerCase() !== scheme) return null;
    if (uri.hostname.toLowerCase() !== host) return null;
    if (uri.pathname !== path) return null;
    const query = new Map<string, string>();
    for (const [key, value] of uri.searchParams) if (!query.has(key)) query.set(key, value);
    const router = query.get('router')?.trim();
    if (!router) return null;
    return { router, query };
  },

  /** The page URL of the memo detail page with the given arguments. */
  pageUrl(query: Readonly<Record<string, string>>): string {
    return AppRouteProtocol.urlFor('/memo/detail', query);
  },

  /** The page URL of a route path with the given arguments. */
  urlFor(router: string, query: Readonly<Record<string, string>> = {}): string {
    const entries = new Map<string, string>([['router', router]]);
    for (const [key, value] of Object.entries(query)) entries.set(key, value);
    const search = [...entries]
      .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
      .join('&');
    return `${scheme}://${host}${path}?${search}`;
  },
};
