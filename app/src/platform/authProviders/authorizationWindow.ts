/** How an authorization request reaches the person and the provider's answer comes back. */
export interface AuthorizationWindow {
  /**
   * Shows the provider's page at `url`. Resolves with the address the provider sent the browser
   * back to (the redirect URI with the answer, whose "state" is `state`), or null when the person
   * closed the window without an answer.
   */
  open(url: string, state: string): Promise<string | null>;
}

/** The broadcast channel and message type of the app's callback page. */
export const CALLBACK_CHANNEL = 'miv-auth';
export const CALLBACK_MESSAGE_TYPE = 'miv-auth-response';

const POPUP_FEATURES = 'popup,width=480,height=680';
const POLL_MS = 400;
/**
 * A popup seen closed may have handed its answer over just before; and a provider page that
 * isolates itself from its opener also reads as closed. Wait this long for an answer first.
 */
const CLOSED_GRACE_MS = 2000;

function stateOf(url: string): string | null {
  try {
    const u = new URL(url);
    const fromHash = new URLSearchParams(u.hash.replace(/^#/, '')).get('state');
    return fromHash ?? u.searchParams.get('state');
  } catch {
    return null;
  }
}

export class PopupBlockedError extends Error {
  constructor() {
    super('the sign-in window could not be opened (blocked by the browser?)');
    this.name = 'PopupBlockedError';
  }
}

/**
 * The web's window: a popup to the provider, answered by the callback page over a broadcast
 * channel (and `postMessage` to its opener, where the provider left the opener in place). No
 * provider script is loaded into the app.
 */
export function popupAuthorizationWindow(win: Window = window): AuthorizationWindow {
  return {
    open(url, state) {
      const popup = win.open(url, '_blank', POPUP_FEATURES);
      if (!popup) return Promise.reject(new PopupBlockedError());
      return new Promise<string | null>((resolve) => {
        let done = false;
        let closedSince: number | null = null;
        const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CALLBACK_CHANNEL) : null;
        const finish = (result: string | null) => {
          if (done) return;
          done = true;
          clearInterval(poll);
          channel?.close();
          win.removeEventListener('message', onWindowMessage);
          try {
            if (!popup.closed) popup.close();
          } catch {
            // a window in another browsing context group cannot be closed from here
          }
          resolve(result);
        };
        const accept = (data: unknown) => {
          if (typeof data !== 'object' || data === null) return;
          const m = data as { type?: unknown; url?: unknown };
          if (m.type !== CALLBACK_MESSAGE_TYPE || typeof m.url !== 'string') return;
          if (stateOf(m.url) !== state) return; // another attempt's answer
          finish(m.url);
        };
        const onWindowMessage = (event: MessageEvent) => {
          if (event.origin !== win.location.origin) return;
          accept(event.data);
        };
        if (channel) channel.onmessage = (event: MessageEvent) => accept(event.data);
        win.addEventListener('message', onWindowMessage);
        const poll = setInterval(() => {
          let closed: boolean;
          try {
            closed = popup.closed;
          } catch {
            closed = false;
          }
          if (!closed) {
            closedSince = null;
            return;
          }
          closedSince ??= Date.now();
          if (Date.now() - closedSince >= CLOSED_GRACE_MS) finish(null);
        }, POLL_MS);
      });
    },
  };
}
