import type { Backend } from './ports';
import { BUILD_PICTURE_URL_PREFIX } from './buildSettings';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './local/localBackend';
import { deviceSessionKeeper } from './local/session';
import { provideSignOut } from './signOut';

let active: LocalBackend | null = null;
let starting: Promise<void> | null = null;

/**
 * Prepares the connection to the backend before the first screen is shown: reads the session
 * kept on the device, then opens the connection under it. In the browser the server is the
 * page's own origin. The connection is made, and remade after every break, in the background.
 */
export function initializeBackend(options: Partial<LocalBackendOptions> = {}): Promise<void> {
  if (active) return Promise.resolve();
  starting ??= (async () => {
    const keeper = options.keeper ?? deviceSessionKeeper();
    const savedSession = options.savedSession !== undefined ? options.savedSession : await keeper.load();
    // Options given as undefined leave the defaults in place.
    active = createLocalBackend({
      ...options,
      url: options.url ?? globalThis.location.origin,
      WebSocket: options.WebSocket ?? globalThis.WebSocket,
      downloadAddressPrefix: options.downloadAddressPrefix ?? BUILD_PICTURE_URL_PREFIX,
      keeper,
      savedSession,
    });
    const adapter = active;
    provideSignOut({
      // Push is unbound while the session still stands; the session ends even when that fails.
      async signOut() {
        await adapter.push.unbind().catch((e: unknown) => console.log(`push unbind failed: ${String(e)}`));
        await adapter.auth.signOut();
      },
    });
  })().finally(() => {
    starting = null;
  });
  return starting;
}

/** The active adapter; the services call the ports through it. */
export function backend(): Backend {
  if (!active) throw new Error('the backend is not initialised: call initializeBackend() first');
  return active;
}

/** The embedded server's adapter itself (tests, and the layers that need its connection). */
export function localBackend(): LocalBackend {
  if (!active) throw new Error('the backend is not initialised: call initializeBackend() first');
  return active;
}

/** Closes the connection and forgets the adapter (tests; a page that ends). */
export function shutdownBackend(): void {
  active?.close();
  active = null;
}
