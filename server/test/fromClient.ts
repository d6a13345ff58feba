import http from 'node:http';
import type { Answer } from './api';

/**
 * One JSON request from a given loopback address (127.0.0.2, 127.0.0.3, ...), so a test can
 * play several clients against a server on 127.0.0.1.
 */
export function apiFrom<T = Record<string, unknown>>(
  localAddress: string,
  base: string,
  method: string,
  path: string,
  options: { json?: unknown; token?: string } = {},
): Promise<Answer<T>> {
  const url = new URL(path, base);
  const body = options.json === undefined ? undefined : JSON.stringify(options.json);
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const req = http.request({ host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers, localAddress, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => {
        let parsed: unknown = text;
        try {
          parsed = JSON.parse(text);
        } catch {
          // not JSON: keep the text
        }
        const h = new Headers();
        for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') h.set(k, v);
        resolve({ status: res.statusCode ?? 0, body: parsed as T, headers: h });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}
