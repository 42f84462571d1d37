/**
 * The installable web app's worker: a second visit opens without the network.
 *
 * - the page: network first (a new deployment shows at once), the cached page when offline or slow;
 *   only a navigation to one of the app's own screens stores it, and only when it is the HTML page,
 *   so opening a content document, an icon or this worker never replaces the app;
 * - hashed bundles and bundled assets (/_expo/static/, /assets/) and the build's web fonts (/fonts/):
 *   cache first, they never change within a build;
 * - content documents (/content/*.json) and lesson pages: network first, the cached copy when
 *   offline or when the network takes longer than a few seconds;
 * - pictures: the cached copy at once, refreshed in the background, so drawings already opened
 *   stay viewable offline.
 *
 * Only same-origin GETs are handled; everything else goes to the network untouched, so with no
 * cached copy a failed request fails as it would without the worker.
 */
'use strict';

const BUILD = new URL(self.location.href).searchParams.get('build') || 'unversioned';
const PREFIX = 'sketchwise-';
// the shell belongs to one build; content and pictures outlive deployments (their addresses say what they are)
const SHELL = `${PREFIX}shell-${BUILD}`;
const CONTENT = `${PREFIX}content-v1`;
const PICTURES = `${PREFIX}pictures-v1`;
const KEEP = new Set([SHELL, CONTENT, PICTURES]);
const PAGE_KEY = '/';
// the screens' addresses (the app's route table): every other navigation is a file, not the app
const APP_ROUTES = new Set(['', 'home', 'lesson', 'drawing', 'people', 'shop', '__gallery']);
const PAGE_TIMEOUT_MS = 4000;
const CONTENT_TIMEOUT_MS = 3000;
const MAX_PICTURES = 800;
const PRECACHE_PARALLEL = 4;

const isImmutable = (path) =>
  path.startsWith('/_expo/static/') || path.startsWith('/assets/') || path.startsWith('/fonts/');
const isPicture = (path) => /\.(webp|png|jpe?g|gif|svg|ico)$/i.test(path);
const isContentDocument = (path) => path.startsWith('/content/') && !isPicture(path);
const isAppRoute = (path) => APP_ROUTES.has(path.replace(/^\/+|\/+$/g, ''));
const isPage = (response) => (response.headers.get('content-type') || '').startsWith('text/html');

/** Keeps only complete, same-origin answers: no errors, no partial or opaque bodies. */
const storable = (response) => response && response.status === 200 && response.type === 'basic';

async function put(cacheName, key, response) {
  if (!storable(response)) return;
  const cache = await caches.open(cacheName);
  await cache.put(key, response);
}

/** Every bundle and asset a build names: the page's scripts, then what each script names. */
async function precacheShell() {
  const cache = await caches.open(SHELL);
  const page = await fetch(PAGE_KEY, { cache: 'no-cache' });
  if (!storable(page)) throw new Error(`the page answered ${page.status}`);
  const html = await page.clone().text();
  await cache.put(PAGE_KEY, page);

  const seen = new Set();
  const queue = [];
  const add = (path) => {
    if (seen.has(path)) return;
    seen.add(path);
    queue.push(path);
  };
  for (const m of html.matchAll(/(?:src|href)="(\/(?:_expo\/static|assets|icons)\/[^"?#]+)"/g)) add(m[1]);
  add('/manifest.webmanifest');

  const worker = async () => {
    while (queue.length > 0) {
      const path = queue.shift();
      try {
        if (await cache.match(path)) continue;
        const response = await fetch(path);
        if (!storable(response)) continue;
        if (path.endsWith('.js')) {
          const text = await response.clone().text();
          for (const m of text.matchAll(/"(\/(?:_expo\/static\/js\/[^"]+\.js|assets\/[^"]+))"/g)) add(m[1]);
        }
        await cache.put(path, response);
      } catch {
        // best effort: a file missed now is cached the first time it is used
      }
    }
  };
  await Promise.all(Array.from({ length: PRECACHE_PARALLEL }, worker));
}

self.addEventListener('install', (event) => {
  event.waitUntil(precacheShell().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // a new deployment takes over: earlier builds' shells go
      for (const name of await caches.keys()) {
        if (name.startsWith(PREFIX) && !KEEP.has(name)) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

async function fromCache(cacheName, key) {
  const cache = await caches.open(cacheName);
  return cache.match(key);
}

/**
 * The network, stored when `keep` accepts the answer; after `timeoutMs` the cached copy answers
 * instead when there is one (the network's answer still refreshes it); with no copy the network's
 * answer or error is the answer.
 */
function networkFirst(event, cacheName, key, timeoutMs, keep = () => true) {
  const { request } = event;
  // a navigation request cannot be re-issued with options; its address can
  const target = request.mode === 'navigate' ? request.url : request;
  const network = fetch(target, { credentials: 'same-origin' }).then(async (response) => {
    if (storable(response) && keep(response)) await put(cacheName, key, response.clone());
    return response;
  });
  event.waitUntil(network.catch(() => undefined));
  return new Promise((resolve, reject) => {
    let settled = false;
    const answer = (response) => {
      if (settled) return false;
      settled = true;
      clearTimeout(timer);
      resolve(response);
      return true;
    };
    const cachedOr = async (error) => {
      const cached = await fromCache(cacheName, key).catch(() => undefined);
      if (cached) answer(cached);
      else if (error && !settled) {
        settled = true;
        clearTimeout(timer);
        reject(error);
      }
    };
    const timer = setTimeout(() => void cachedOr(undefined), timeoutMs);
    network.then(answer, (error) => void cachedOr(error));
  });
}

async function cacheFirst(request, cacheName) {
  const cached = await fromCache(cacheName, request);
  if (cached) return cached;
  const response = await fetch(request);
  await put(cacheName, request, response.clone());
  return response;
}

async function trimPictures() {
  const cache = await caches.open(PICTURES);
  const keys = await cache.keys();
  // keys come oldest first
  for (let i = 0; i < keys.length - MAX_PICTURES; i++) await cache.delete(keys[i]);
}

/** The cached picture at once, refreshed behind it; the network when nothing is cached. */
async function staleWhileRevalidate(event, cacheName) {
  const { request } = event;
  const cached = await fromCache(cacheName, request);
  const refresh = fetch(request).then(async (response) => {
    if (storable(response)) {
      await put(cacheName, request, response.clone());
      await trimPictures();
    }
    return response;
  });
  if (cached) {
    event.waitUntil(refresh.catch(() => undefined));
    return cached;
  }
  return refresh;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.headers.has('range')) return;
  const path = url.pathname;

  if (request.mode === 'navigate') {
    // every screen's address is the one page; any other navigation goes to the network untouched
    if (isAppRoute(path)) event.respondWith(networkFirst(event, SHELL, PAGE_KEY, PAGE_TIMEOUT_MS, isPage));
  } else if (isImmutable(path)) {
    event.respondWith(cacheFirst(request, SHELL));
  } else if (isContentDocument(path)) {
    event.respondWith(networkFirst(event, CONTENT, request, CONTENT_TIMEOUT_MS));
  } else if (isPicture(path) || path === '/manifest.webmanifest') {
    event.respondWith(staleWhileRevalidate(event, PICTURES));
  }
});
