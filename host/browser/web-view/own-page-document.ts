/**
 * A page of the module's own origin as a document to put in a frame by `srcdoc`: the page is
 * fetched by the module's page (so the service worker serves it offline), its base is set to
 * its address, and its own style sheets are written into it, since a frame of an opaque origin
 * is not served by the worker.
 */
export async function ownPageDocument(url: string, win: Window): Promise<string> {
  const page = await fetchText(url, win);
  const parsed = new DOMParser().parseFromString(page, 'text/html');
  const base = parsed.createElement('base');
  base.href = url;
  parsed.head.prepend(base);
  for (const link of parsed.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet"]')) {
    const sheet = new URL(link.getAttribute('href') ?? '', url);
    if (sheet.origin !== win.location.origin) continue;
    const style = parsed.createElement('style');
    style.textContent = await fetchText(sheet.href, win);
    link.replaceWith(style);
  }
  return `<!doctype html>${parsed.documentElement.outerHTML}`;
}

async function fetchText(url: string, win: Window): Promise<string> {
  const response = await win.fetch(url, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}
