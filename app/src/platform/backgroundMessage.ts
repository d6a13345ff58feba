import type { RemoteMessage } from './backend/ports';

/**
 * The work of the background push handler, wherever it runs (the page, or the service worker
 * while the app is closed): make ready what the context needs, then write the message id.
 * It shows nothing, stores nothing and reaches no screen; a failure reaches the console only.
 */
export async function handleBackgroundMessage(message: Pick<RemoteMessage, 'messageId'>, initialize: () => Promise<void>): Promise<void> {
  try {
    await initialize();
    console.log(`Handling a background message: ${message.messageId}`);
  } catch (e) {
    console.log(e);
  }
}
