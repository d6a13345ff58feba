import { Capacitor } from '@capacitor/core';
import { CommonWidget } from '../Commons/commonWidget';
import { backend } from '../platform/backend';
import {
  createAndroidChannel,
  initializeNotifications,
  showNotification,
  type AndroidChannel,
} from '../platform/notifications';
import * as push from '../platform/push';
import type { PushMessage, RemoteMessage } from '../platform/push';

/** The notification-click action the app registers with the push client. */
export const CLICK_ACTION = 'MIV_NOTIFICATION_CLICK';
export const ANDROID_LAUNCHER_ICON = 'ic_launcher';

export const highImportanceChannel: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

type PushClient = typeof push;

const isIOS = () => Capacitor.getPlatform() === 'ios';

/** A notification id of its own for every message id (31 bits, as local notifications take them). */
function notificationIdOf(messageId: string): number {
  let h = 0;
  for (let i = 0; i < messageId.length; i++) h = (Math.imul(h, 31) + messageId.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

let foregroundSubscribed = false;

/**
 * Push messages: the receiving side (`initNotification`) and the sending of one message
 * (`sendAndRetrieveMessage`), which goes to the backend's push relay.
 */
export class FBMessage {
  private _firebaseMessaging: PushClient | null = null;

  /** Prepares the receiving side each time the home shell opens; failures reach the console only. */
  async initNotification(): Promise<void> {
    try {
      await this.setUp();
    } catch (e) {
      console.log(e);
    }
  }

  private async setUp(): Promise<void> {
    const messaging = push;
    this._firebaseMessaging = messaging;

    // Every platform that asks before showing notifications asks here: iOS, Android 13 and later, the web.
    const status = await messaging.requestPermission();
    if (isIOS()) await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    console.log(`User granted permission: ${status}`);

    const token = await messaging.getToken();
    console.log(`_FCMToken is ${token}`);

    const prefs = await CommonWidget.getSharePref();
    const id = prefs.getString('id');
    if (token) {
      prefs.setString('FCMToken', token).catch((e: unknown) => console.log(e));
      Promise.resolve()
        .then(() => backend().documents.collection('users').doc(id ?? '').update({ FCMToken: token }))
        .catch((e: unknown) => console.log(e));
    }

    await initializeNotifications({
      androidDefaultIcon: ANDROID_LAUNCHER_ICON,
      onSelect: (payload) => this._selectNotification(payload),
    });

    // One subscription per run of the app, however often the home shell opens.
    if (!foregroundSubscribed) {
      foregroundSubscribed = true;
      messaging.onMessage((message) => {
        FBMessage.onForegroundMessage(message).catch((e: unknown) => console.log(e));
      });
    }
  }

  private static async onForegroundMessage(message: RemoteMessage): Promise<void> {
    const prefs = await CommonWidget.getSharePref();
    const currentChatRoom = prefs.getString('currentChatRoom') ?? 'None';
    const chatroomid = message.data.chatroomid;
    console.log(`currentChatRoom is ${currentChatRoom}`);
    console.log('Got a message whilst in the foreground!');
    console.log(`chatroomid is ${chatroomid ?? 'null'}`);
    const notification = message.notification;
    if (notification) console.log(`Message also contained a notification: ${JSON.stringify(notification)}`);

    // The web build takes the Android branch; on iOS the system presents the message itself.
    if (isIOS()) return;
    await createAndroidChannel(highImportanceChannel);
    if (chatroomid === currentChatRoom || !notification?.android) return;
    await showNotification({
      id: notificationIdOf(message.messageId),
      title: notification.title,
      body: notification.body,
      android: {
        channelId: highImportanceChannel.id,
        channelName: highImportanceChannel.name,
        channelDescription: highImportanceChannel.description,
        icon: notification.android.smallIcon,
        importance: 'default',
        priority: 'default',
      },
    });
  }

  /** The tap callback of local notifications. */
  async _selectNotification(payload: string | null | undefined): Promise<void> {
    if (payload != null) console.log(`notification payload: ${payload}`);
    await Promise.resolve();
  }

  /**
   * Sends one push message to `userId` through the relay, which resolves the receiver's device
   * and fills in the badge. Completes once the relay has replied, whatever it replied (a refused
   * or undeliverable push completes normally); fails only when the relay cannot be reached.
   */
  static async sendAndRetrieveMessage(
    userId: string,
    token: string,
    body: string,
    title: string,
    chatroomId: string,
    image: string,
  ): Promise<void> {
    const message: PushMessage = {
      notification: { body, title, sound: 'default', image },
      priority: 'high',
      data: { click_action: CLICK_ACTION, id: '1', status: 'done', chatroomid: chatroomId },
      to: token,
    };
    await push.sendPushMessage(userId, message);
  }
}
