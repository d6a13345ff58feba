// The service worker: keeps downloaded pictures on the device and answers later requests for them
// from there. Download addresses change with every upload, so a kept picture is never stale.
import { isPictureAddress, PICTURE_CACHE_MAX_ENTRIES, PICTURE_CACHE_NAME, PICTURE_URL_PREFIX } from './platform/pictureAddress';

interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface ServiceWorkerScopeLike {
  readonly location: Location;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
}

const scope = self as unknown as ServiceWorkerScopeLike;

scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));

scope.addEventListener('fetch', (event) => {
  const { request } = event;
  // Only pictures drawn by picture views; the photo gallery loads its own with progress, past the cache.
  if (request.method !== 'GET' || request.destination !== 'image') return;
  if (!isPictureAddress(request.url, PICTURE_URL_PREFIX, scope.location.origin)) return;
  event.respondWith(cacheFirst(event, request));
});

async function cacheFirst(event: FetchEventLike, request: Request): Promise<Response> {
  const cache = await caches.open(PICTURE_CACHE_NAME);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  // Opaque answers cannot be checked and cost a great deal of quota; only readable successes are kept.
  if (response.ok && response.type !== 'opaque') event.waitUntil(keep(cache, request, response.clone()));
  return response;
}

async function keep(cache: Cache, request: Request, response: Response): Promise<void> {
  try {
    await cache.put(request, response);
    const keys = await cache.keys();
    for (const old of keys.slice(0, Math.max(0, keys.length - PICTURE_CACHE_MAX_ENTRIES))) await cache.delete(old);
  } catch (e) {
    console.log(`picture cache: ${e instanceof Error ? e.message : String(e)}`);
  }
}
