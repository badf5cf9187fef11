/** Where the site's manifest is served. */
const manifestHref = '/manifest.webmanifest';

/**
 * Names the site's manifest in `document`'s head, once. Named only once the first screen is
 * drawn: the browser fetches the manifest as soon as the page names it, beside the page's
 * first script.
 */
export function linkWebAppManifest(document: Document): void {
  if (document.head.querySelector('link[rel="manifest"]') !== null) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = manifestHref;
  document.head.append(link);
}
