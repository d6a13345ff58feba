import type { ProxyOptions } from 'vite';

/**
 * The dev server's passes to the embedded server at `target`: the API and its WebSocket, and a
 * provider's answer posted to the callback page (the page itself is the dev server's).
 */
export function devProxy(target: string): Record<string, ProxyOptions> {
  return {
    '/api': { target, ws: true },
    '/auth/callback.html': { target, bypass: (req) => (req.method === 'POST' ? undefined : req.url) },
  };
}
