import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

// Local notifications: a notification the app itself shows, on Android on a channel of its own.

/** An Android notification channel; importance from 0 (none) to 5 (highest). */
export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  importance: 0 | 1 | 2 | 3 | 4 | 5;
  /** Whether the launcher icon shows a badge for its notifications. */
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

/** How a notification appears on Android. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** A drawable resource name, e.g. "ic_launcher"; the default icon when absent. */
  icon?: string;
  importance: 'default';
  priority: 'default';
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  android?: AndroidNotificationDetails;
  /** Handed to the tap callback. */
  payload?: string;
}

export interface NotificationSettings {
  /** The drawable resource used where a notification names no icon. */
  androidDefaultIcon: string;
  /** Runs when the member taps a notification, with its payload. */
  onSelect: (payload: string | null) => void | Promise<void>;
}

function isUnimplemented(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNIMPLEMENTED';
}

const isAndroid = () => Capacitor.getPlatform() === 'android';

let settings: NotificationSettings | null = null;
let tapListening = false;

function runSelect(payload: string | null): void {
  const onSelect = settings?.onSelect;
  if (!onSelect) return;
  Promise.resolve()
    .then(() => onSelect(payload))
    .catch((e: unknown) => console.log(e));
}

/** Sets the default icon and the tap callback; a later call replaces them. */
export async function initializeNotifications(next: NotificationSettings): Promise<void> {
  settings = next;
  if (!Capacitor.isNativePlatform() || tapListening) return;
  tapListening = true;
  try {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      runSelect(typeof payload === 'string' ? payload : null);
    });
  } catch (e) {
    tapListening = false;
    if (!isUnimplemented(e)) throw e;
  }
}

/** Creates the channel on Android unless it exists; elsewhere there are no channels and nothing happens. */
export async function createAndroidChannel(channel: AndroidChannel): Promise<void> {
  if (!isAndroid()) return;
  const { channels } = await LocalNotifications.listChannels();
  if (channels.some((c) => c.id === channel.id)) return;
  // The plugin takes importance 1 to 5 and no badge or sound flag: Android gives a channel both by default.
  await LocalNotifications.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: Math.max(1, channel.importance) as 1 | 2 | 3 | 4 | 5,
    vibration: channel.enableVibration,
    lights: channel.enableLights,
  });
}

/**
 * Shows a notification at once. On the web through the browser's Notification API when the
 * member has allowed notifications, else nothing is shown.
 */
export async function showNotification(n: LocalNotification): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          ...(n.android ? { channelId: n.android.channelId } : {}),
          smallIcon: n.android?.icon ?? settings?.androidDefaultIcon,
          ...(n.payload !== undefined ? { extra: { payload: n.payload } } : {}),
        },
      ],
    });
    return;
  }
  const WebNotification = globalThis.Notification as typeof Notification | undefined;
  if (typeof WebNotification !== 'function' || WebNotification.permission !== 'granted') return;
  // The tag keeps one notification per id, so two pages of one installation show a message once.
  const options: NotificationOptions = { body: n.body ?? '', tag: String(n.id) };
  const shown = new WebNotification(n.title ?? '', options);
  const payload = n.payload ?? null;
  shown.onclick = () => runSelect(payload);
}
