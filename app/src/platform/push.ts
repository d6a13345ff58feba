/** A push message as the app reads it; the notification fields the sender left out are absent. */
export interface RemoteMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    android?: { smallIcon?: string };
  };
}

/** Runs for a message that arrives while the app is in the background; shares no state with the screens. */
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

let backgroundHandler: BackgroundMessageHandler | undefined;

/** Registers the handler for background messages; a later registration replaces it. */
export function onBackgroundMessage(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
}

/** The registered background handler, for the push client that delivers background messages. */
export function registeredBackgroundHandler(): BackgroundMessageHandler | undefined {
  return backgroundHandler;
}
