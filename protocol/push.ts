import { z } from 'zod';

// The push relay's messages on a client's channel, and the push message as the app builds it
// and as the relay delivers it.

/** A device token of the embedded build: the random id of one installation. */
export const DEVICE_TOKEN = /^[A-Za-z0-9_-]{16,128}$/;

/** Client to server. The relay judges a request itself, so its fields are checked there. */
export const pushClientMessages = [
  z.strictObject({ t: z.literal('push'), id: z.number().int(), receiverId: z.unknown(), message: z.unknown() }),
  /** Binds this connection to an installation's device token; sent again on every new connection. */
  z.strictObject({ t: z.literal('push-bind'), token: z.string().max(128) }),
  z.strictObject({ t: z.literal('push-unbind'), id: z.number().int(), token: z.string().max(128) }),
  /** Registers the installation's push-service subscription under its device token; checked at the relay. */
  z.strictObject({ t: z.literal('push-subscribe'), id: z.number().int(), token: z.string().max(128), subscription: z.unknown() }),
  /** Whether the page of this connection is visible; a hidden page gets background messages. */
  z.strictObject({ t: z.literal('visibility'), visible: z.boolean() }),
] as const;

const text = z.string();

const base64url = (minBytes: number, maxBytes: number) =>
  z
    .string()
    .regex(/^[A-Za-z0-9_-]+={0,2}$/)
    .refine((v) => {
      const n = Math.floor((v.replace(/=+$/, '').length * 3) / 4);
      return n >= minBytes && n <= maxBytes;
    }, `${minBytes} to ${maxBytes} bytes in base64url`);

/**
 * Where the push service of an installation reaches it while its app is closed: a Web Push
 * subscription (the Push API's endpoint and keys) or the phone push service's registration token.
 */
export const pushServiceSubscription = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('webpush'),
    endpoint: z.url({ protocol: /^https?$/ }).max(2048),
    keys: z.strictObject({ p256dh: base64url(65, 65), auth: base64url(16, 16) }),
  }),
  z.strictObject({ kind: z.literal('fcm'), token: z.string().regex(/^[A-Za-z0-9_:.-]{1,4096}$/) }),
]);
export type PushServiceSubscription = z.infer<typeof pushServiceSubscription>;

/** What the server tells any app about its push services: only public values. */
export interface PushServiceConfig {
  /** The VAPID public key (base64url) that Web Push subscriptions are made with; null without Web Push. */
  webPushPublicKey: string | null;
}

/** The message the app posts: "notification", "priority", "data", "to" (the token is not used). */
export const sentPushMessage = z.object({
  notification: z
    .object({
      body: text.optional(),
      title: text.optional(),
      sound: text.optional(),
      image: text.optional(),
      badge: text.optional(),
    })
    .optional(),
  priority: text.optional(),
  data: z.object({
    click_action: text.optional(),
    id: text.optional(),
    status: text.optional(),
    chatroomid: text,
  }),
  to: text.optional(),
});
export type SentPushMessage = z.infer<typeof sentPushMessage>;

/** A message as the receiving app gets it. */
export interface DeliveredPushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: {
    title: string;
    body: string;
    image: string;
    sound: string;
    /** The receiver's badge count in decimal digits. */
    badge: string;
    android: { smallIcon: string };
  };
}

/** The push service's reply; the app does not examine it. */
export interface PushReply {
  multicast_id: number;
  success: 0 | 1;
  failure: 0 | 1;
  canonical_ids: 0;
  results: [{ message_id: string } | { error: string }];
}

/** Server to client: a message for this connection's installation. */
export interface PushFrame {
  t: 'push';
  /** The page was hidden when the message was delivered: the background handler takes it. */
  background: boolean;
  message: DeliveredPushMessage;
}
