import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { backend } from './backend';
import type { PushAuthorizationStatus, PushMessage, PushPort, RemoteMessage, Unsubscribe } from './backend/ports';
import { setLauncherBadge } from './badge';
import { subscribeToPushService } from './pushSubscription';

export type { PushAuthorizationStatus, PushMessage, RemoteMessage } from './backend/ports';

// The push client. Tokens, delivery and sending go through the backend's push port: in the
// embedded build the relay delivers over the app's own connection while the page is visible, and
// through the installation's push service while it is hidden or closed (Web Push to the service
// worker in a browser, the phone push service on a phone). On a phone the permission and the
// registration token come from the push plugin, which is not implemented on the web.

/** Runs for a message that arrives while the app is in the background; shares no state with the screens. */
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** The small icon of the messages that the phone push service brings (the relay sends only this one). */
const ANDROID_SMALL_ICON = 'ic_launcher';

let backgroundHandler: BackgroundMessageHandler | undefined;
const foregroundListeners = new Set<(message: RemoteMessage) => void>();
const attached = new WeakSet<PushPort>();

/** Registers the handler for background messages; a later registration replaces it. */
export function onBackgroundMessage(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
}

/** The registered background handler, for the push client that delivers background messages. */
export function registeredBackgroundHandler(): BackgroundMessageHandler | undefined {
  return backgroundHandler;
}

function isUnimplemented(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNIMPLEMENTED';
}

/** The launcher badge that a message carries, set as the phone's push service would. */
function applyBadge(message: RemoteMessage): void {
  const badge = message.notification?.badge;
  if (badge === undefined || !/^\d{1,9}$/.test(badge)) return;
  setLauncherBadge(Number(badge)).catch((e: unknown) => console.log(e));
}

function deliverForeground(message: RemoteMessage): void {
  applyBadge(message);
  for (const l of foregroundListeners) l(message);
}

function phoneMessageOf(n: PushNotificationSchema): RemoteMessage {
  const data = Object.entries((n.data ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]);
  return {
    messageId: n.id,
    data: Object.fromEntries(data) as Record<string, string>,
    notification: { title: n.title, body: n.body, badge: n.badge === undefined ? undefined : String(n.badge), android: { smallIcon: ANDROID_SMALL_ICON } },
  };
}

/** The active adapter's push port, its deliveries routed to this module's handlers. */
function port(): PushPort {
  const push = backend().push;
  if (attached.has(push)) return push;
  attached.add(push);
  push.onForegroundMessage(deliverForeground);
  // A message that the phone push service brings while the app is in the foreground.
  if (Capacitor.isNativePlatform()) {
    Promise.resolve()
      .then(() => PushNotifications.addListener('pushNotificationReceived', (n) => deliverForeground(phoneMessageOf(n))))
      .catch((e: unknown) => console.log(e));
  }
  push.onBackgroundMessage((message) => {
    applyBadge(message);
    const handler = backgroundHandler;
    if (!handler) return;
    Promise.resolve()
      .then(() => handler(message))
      .catch((e: unknown) => console.log(e));
  });
  return push;
}

/** Asks the member to allow notifications; resolves with the answer, a refusal included. */
export async function requestPermission(): Promise<PushAuthorizationStatus> {
  if (Capacitor.isNativePlatform()) {
    try {
      const { receive } = await PushNotifications.requestPermissions();
      return receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
    } catch (e) {
      if (!isUnimplemented(e)) throw e;
    }
  }
  return port().requestPermission();
}

/**
 * How messages arriving in the foreground are presented on iOS. Capacitor's push plugin reads them
 * once, from `plugins.PushNotifications.presentationOptions` in capacitor.config.ts at the
 * repository's root (alert, badge and sound), so there is nothing to set at run time.
 */
export async function setForegroundNotificationPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
  void options;
  await Promise.resolve();
}

/**
 * This installation's device token (null without one); messages addressed to it arrive from now
 * on. Once the member allows notifications, the installation also subscribes to its push service,
 * in the background, so that messages reach it while the app is hidden or closed.
 */
export async function getToken(): Promise<string | null> {
  const push = port();
  const token = await push.token();
  if (token !== null) subscribeToPushService(push).catch((e: unknown) => console.log(`push service subscription failed: ${String(e)}`));
  return token;
}

/** Messages that arrive while the app is in the foreground. */
export function onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
  port();
  foregroundListeners.add(listener);
  return () => foregroundListeners.delete(listener);
}

/** Posts a message for member `receiverId`; resolves with the reply, fails only when the service is out of reach. */
export function sendPushMessage(receiverId: string, message: PushMessage): Promise<unknown> {
  return port().send(receiverId, message);
}

/** Stops delivery to this installation; the log-out flow calls it while the member is still signed in. */
export function unbindPush(): Promise<void> {
  return port().unbind();
}
