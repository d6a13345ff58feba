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
  /** Whether the page of this connection is visible; a hidden page gets background messages. */
  z.strictObject({ t: z.literal('visibility'), visible: z.boolean() }),
] as const;

const text = z.string();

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
