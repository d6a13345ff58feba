import type { DeliveredPushMessage } from '../../../protocol/push';

/** What a push service made of one message: taken, the installation gone for good, or not reached. */
export type PushOutcome = 'sent' | 'gone' | 'failed';

/** The longest start of `text` that fits in `maxBytes` of UTF-8, cut between characters. */
export function cutToBytes(text: string, maxBytes: number): string {
  if (Buffer.byteLength(text, 'utf8') <= maxBytes) return text;
  let bytes = 0;
  let end = 0;
  for (const ch of text) {
    const n = Buffer.byteLength(ch, 'utf8');
    if (bytes + n > maxBytes) break;
    bytes += n;
    end += ch.length;
  }
  return text.slice(0, end);
}

/** The message with its body cut until its JSON text fits in `maxBytes`. */
export function fitPayload(message: DeliveredPushMessage, maxBytes: number): DeliveredPushMessage {
  let fitted = message;
  for (;;) {
    const excess = Buffer.byteLength(JSON.stringify(fitted), 'utf8') - maxBytes;
    const body = fitted.notification.body;
    if (excess <= 0 || body === '') return fitted;
    // Escapes in JSON can take more bytes than the characters they stand for: cut, then measure again.
    const cut = cutToBytes(body, Math.max(0, Buffer.byteLength(body, 'utf8') - excess));
    fitted = { ...fitted, notification: { ...fitted.notification, body: cut.length < body.length ? cut : body.slice(0, -1) } };
  }
}
