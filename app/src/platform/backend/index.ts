import type { Backend } from './ports';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './local/localBackend';

let active: LocalBackend | null = null;

/**
 * Prepares the connection to the backend before the first screen is shown. In the browser the
 * server is the page's own origin. Resolves at once: the connection is made, and remade after
 * every break, in the background.
 */
export async function initializeBackend(options: Partial<LocalBackendOptions> = {}): Promise<void> {
  if (active) return;
  active = createLocalBackend({
    ...options,
    url: options.url ?? globalThis.location.origin,
    WebSocket: options.WebSocket ?? globalThis.WebSocket,
  });
  await Promise.resolve();
}

/** The active adapter; the services call the ports through it. */
export function backend(): Backend {
  if (!active) throw new Error('the backend is not initialised: call initializeBackend() first');
  return active;
}

/** The embedded server's adapter, for the sign-in layer that hands it the session. */
export function localBackend(): LocalBackend {
  if (!active) throw new Error('the backend is not initialised: call initializeBackend() first');
  return active;
}

/** Closes the connection and forgets the adapter (tests; a page that ends). */
export function shutdownBackend(): void {
  active?.close();
  active = null;
}
