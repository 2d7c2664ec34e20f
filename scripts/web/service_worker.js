// The offline cache of the installed web app. The build writes the list of files and the release
// in place of the two markers below, so every release is a new worker that replaces the old one.
const RELEASE = '__RELEASE__';
const FILES = __FILES__;
const CACHE = `sortilo-${RELEASE}`;
// Only the release's own files are ever cached: a server that answers a missing file with its
// HTML page (status 200) must not leave that page in the cache under the file's name.
const PRECACHED = new Set(FILES.map((f) => new URL(f, self.registration.scope).href));

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((k) => k.startsWith('sortilo-') && k !== CACHE).map((k) => caches.delete(k)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

// Same-origin reads come from the cache first; anything else (the maker's services) goes to the
// network untouched. A miss is fetched and, when it is one of the release's files, cached.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      // The server may vary its answers by Origin; the cached copy serves every such request.
      const hit = await cache.match(request, {
        ignoreSearch: request.mode === 'navigate',
        ignoreVary: true,
      });
      if (hit) return hit;
      const response = await fetch(request);
      const url = new URL(request.url);
      url.search = '';
      if (response.ok && response.type === 'basic' && PRECACHED.has(url.href)) {
        void cache.put(request, response.clone());
      }
      return response;
    }),
  );
});
