// 晴川驿站's service worker: keeps the built app so that it starts without a network, shows
// the reminders the page schedules, and brings a tap on one back to the app. The build bundles
// it and writes the list of the app's files into it.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  actedFrom,
  actedMessage,
  keepActedNotification,
} from '../host/browser/notifications/notification-actions';

// Nothing of the app's is served to a frame: the app frames its own pages from its page by
// srcdoc, so a frame asking for one was sent here by another site's page. Registered first, so
// that no other route answers it.
self.addEventListener('fetch', (event) => {
  const { destination, mode } = event.request;
  if (mode !== 'navigate' || (destination !== 'iframe' && destination !== 'frame')) return;
  event.respondWith(
    new Response('', { status: 403, headers: { 'Content-Security-Policy': 'sandbox' } }),
  );
});

// Every file of this build, fetched when the worker installs. A new build's worker waits until
// no window of the app is open, so a running app never mixes files of two builds.
const appFiles = self.__WB_MANIFEST;
precacheAndRoute(appFiles);
cleanupOutdatedCaches();

// Pages of the app's own routes all start from index.html; the agreement pages are files of
// their own. The dev server's worker keeps nothing: there every page comes from the network.
if (appFiles.some((file) => (typeof file === 'string' ? file : file.url) === 'index.html')) {
  registerRoute(
    new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/folio\//] }),
  );
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // The copies an earlier worker kept of whatever it had loaded.
      await caches.delete('pebblenook-v1');
      await self.clients.claim();
    })(),
  );
});

// A button ("完成", "10分钟后") opens no window: it is kept for the app, whose open pages are told
// at once; with none open, the next page of the app takes it when it starts. A tap goes to an
// open window of the app, or opens one that reads it from its address.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  if (event.action) {
    const acted = actedFrom(event.notification, event.action, new Date());
    if (acted !== null) event.waitUntil(keepAction(acted));
    return;
  }
  const data = event.notification.data || {};
  const tap = {
    pebblenook: 'notificationTap',
    id: data.id ?? null,
    payload: data.payload ?? null,
  };
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) {
        await open.focus();
        open.postMessage(tap);
        return;
      }
      const url = new URL('/', self.registration.scope);
      url.searchParams.set('notification', String(tap.id));
      if (tap.payload !== null) url.searchParams.set('payload', tap.payload);
      await self.clients.openWindow(url.href);
    })(),
  );
});

async function keepAction(acted) {
  await keepActedNotification(self.indexedDB, acted);
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const open of windows) open.postMessage(actedMessage);
}
