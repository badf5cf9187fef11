// 晴川驿站's service worker: shows the reminders the page schedules, brings a tap on one back
// to the app, and keeps a copy of what the app loaded so that it also starts offline.
// Plain script, served as is.

const cacheName = 'pebblenook-v1';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name !== cacheName) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

// Network first, so a new build shows at once; the copy serves only when the network fails.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    (async () => {
      try {
        const response = await fetch(request);
        if (response.ok && response.type === 'basic') {
          const copy = response.clone();
          event.waitUntil(caches.open(cacheName).then((cache) => cache.put(request, copy)));
        }
        return response;
      } catch (error) {
        const cached = await caches.match(request, {
          ignoreSearch: request.mode === 'navigate',
        });
        if (cached) return cached;
        throw error;
      }
    })(),
  );
});

// A tap goes to an open window of the app, or opens one that reads it from its address.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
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
