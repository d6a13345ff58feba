import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushPort, PushServiceSubscription } from './backend/ports';
import { base64UrlToBytes } from './base64Url';

// The installation's subscription to its push service, which reaches it while the app is hidden
// or closed: Web Push through the service worker in a browser, the phone push service's
// registration token through the push plugin on a phone. Made only once notifications are allowed.

function sameBytes(a: ArrayBuffer | null, b: Uint8Array): boolean {
  if (!a || a.byteLength !== b.length) return false;
  const view = new Uint8Array(a);
  return view.every((x, i) => x === b[i]);
}

async function webSubscription(port: PushPort): Promise<PushServiceSubscription | null> {
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers || typeof PushManager === 'undefined' || globalThis.Notification?.permission !== 'granted') return null;
  const registration = await workers.getRegistration();
  if (!registration) return null;
  const key = await port.webPushPublicKey();
  if (key === null) return null;
  const serverKey = base64UrlToBytes(key);
  let subscription = await registration.pushManager.getSubscription();
  // A subscription made for another server key cannot carry this server's messages.
  if (subscription && !sameBytes(subscription.options.applicationServerKey, serverKey)) {
    await subscription.unsubscribe();
    subscription = null;
  }
  subscription ??= await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: serverKey });
  const { endpoint, keys } = subscription.toJSON();
  if (!endpoint || !keys?.p256dh || !keys.auth) return null;
  return { kind: 'webpush', endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } };
}

async function phoneSubscription(): Promise<PushServiceSubscription | null> {
  const { receive } = await PushNotifications.checkPermissions();
  if (receive !== 'granted') return null;
  const token = await new Promise<string>((resolve, reject) => {
    const handles = [
      PushNotifications.addListener('registration', (t) => {
        for (const h of handles) void h.then((x) => x.remove());
        resolve(t.value);
      }),
      PushNotifications.addListener('registrationError', (e) => {
        for (const h of handles) void h.then((x) => x.remove());
        reject(new Error(`push registration failed: ${e.error}`));
      }),
    ];
    PushNotifications.register().catch(reject);
  });
  return { kind: 'fcm', token };
}

/**
 * Subscribes this installation to its push service and registers the subscription with the
 * backend under the installation's device token. Does nothing where notifications are not
 * allowed or the platform has no push service.
 */
export async function subscribeToPushService(port: PushPort): Promise<void> {
  const subscription = Capacitor.isNativePlatform() ? await phoneSubscription() : await webSubscription(port);
  if (subscription) await port.registerServiceSubscription(subscription);
}
