// The service worker: keeps downloaded pictures on the device and answers later requests for them
// from there (download addresses change with every upload, so a kept picture is never stale), and
// receives the push messages that the relay sends through Web Push while the app is hidden or closed.
import type { DeliveredPushMessage } from '../../protocol/push';
import { handleBackgroundMessage } from './platform/backgroundMessage';
import { isPictureAddress, PICTURE_CACHE_MAX_ENTRIES, PICTURE_CACHE_NAME, PICTURE_URL_PREFIX } from './platform/pictureAddress';

interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface PushEventLike extends ExtendableEventLike {
  readonly data: { json(): unknown } | null;
}

interface NotificationEventLike extends ExtendableEventLike {
  readonly notification: Notification;
}

interface WindowClientLike {
  readonly url: string;
  focus(): Promise<unknown>;
}

interface ServiceWorkerScopeLike {
  readonly location: Location;
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly registration: ServiceWorkerRegistration;
  readonly navigator: { setAppBadge?(count: number): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
  addEventListener(type: 'push', listener: (event: PushEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEventLike) => void): void;
}

/** The monochrome icon of the status bar. */
const NOTIFICATION_BADGE_ICON = 'images/app_icon_white.png';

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

function deliveredMessageOf(event: PushEventLike): DeliveredPushMessage | null {
  try {
    const m = event.data?.json() as Partial<DeliveredPushMessage> | undefined;
    return typeof m?.messageId === 'string' && typeof m.notification?.title === 'string' ? (m as DeliveredPushMessage) : null;
  } catch {
    return null;
  }
}

scope.addEventListener('push', (event) => {
  const message = deliveredMessageOf(event);
  if (!message) return;
  event.waitUntil(showBackgroundMessage(message));
});

async function showBackgroundMessage(message: DeliveredPushMessage): Promise<void> {
  // The worker has no backend connection to make ready: the handler only writes its line here.
  await handleBackgroundMessage(message, () => Promise.resolve());
  const { title, body, image, badge } = message.notification;
  if (/^\d{1,9}$/.test(badge)) await scope.navigator.setAppBadge?.(Number(badge)).catch((e: unknown) => console.log(e));
  // A tag of its own for every message: two messages give two notifications.
  await scope.registration.showNotification(title, {
    body,
    icon: image !== '' ? image : undefined,
    badge: new URL(NOTIFICATION_BADGE_ICON, scope.registration.scope).href,
    tag: message.messageId,
    data: message.data,
  });
}

// A tap brings the app forward where it was; no screen is chosen by the message.
scope.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openApp());
});

async function openApp(): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((w) => new URL(w.url).origin === scope.location.origin);
  if (open) await open.focus();
  else await scope.clients.openWindow(scope.registration.scope);
}
