/*
 * Writes a miniature built app into a temporary folder, compresses it, starts a server on that
 * folder and compares what comes over the wire with the source texts. Requests go through a raw
 * HTTP helper, so the encoding and the bytes are seen as sent, and a second helper undoes the
 * encoding before the comparison. The tests share the one server and folder and change neither, so
 * their order does not matter.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../app/precompress';
import { startTestServer, type TestServer } from './testServer';

// A built app in miniature: the page, a hashed script, the callback page, the service worker, a picture.
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><script type="module" src="/assets/index-Ab12Cd34.js"></script>${'<!-- page -->'.repeat(50)}`,
  'assets/index-Ab12Cd34.js': `export const texts = ${JSON.stringify('A text that repeats. '.repeat(400))};`,
  'auth/callback.html': `<!doctype html><title>Miv</title>${'<p>callback</p>'.repeat(40)}`,
  'sw.js': `self.addEventListener('fetch', () => {});${'//'.repeat(300)}`,
};
/**
 * The PNG signature followed by three filler bytes. It need not decode as an image, since the test
 * compares bytes only.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let server: TestServer;
let appDir: string;

beforeAll(async () => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miv-app-'));
  for (const [name, text] of Object.entries(FILES)) {
    // Names such as `auth/callback.html` need their folder first. For `index.html` the folder is
    // `appDir` itself, which `recursive` accepts although it exists.
    fs.mkdirSync(path.dirname(path.join(appDir, name)), { recursive: true });
    fs.writeFileSync(path.join(appDir, name), text);
  }
  fs.mkdirSync(path.join(appDir, 'images'));
  fs.writeFileSync(path.join(appDir, 'images/bg.png'), PICTURE);
  await precompressFolder(appDir);
  server = await startTestServer({ appDir });
});

afterAll(async () => {
  // The server stops before its folder disappears from under it.
  await server.close();
  fs.rmSync(appDir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET with exactly the given Accept-Encoding (none when undefined), the body as sent. */
function get(pathname: string, acceptEncoding: string | undefined): Promise<Answer> {
  // Uses `node:http` because `fetch` sends an Accept-Encoding of its own and unpacks the body,
  // which would hide what is tested here.
  return new Promise((resolve, reject) => {
    const headers: http.OutgoingHttpHeaders = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    http
      .get(`${server.url}${pathname}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * Trusts the header: a compressed body sent without Content-Encoding comes out garbled and fails
 * the comparison.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body).toString();
  return answer.body.toString();
}

/**
 * The age is in seconds: 365 × 24 × 3600 = 31536000, one year.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('the built app as the server sends it', () => {
  // Columns: label, path, Accept-Encoding sent, Content-Encoding expected, Cache-Control expected,
  // key in `FILES`. The first row lists gzip before br and still expects br, so the order in the
  // request does not decide.
  it.each<[string, string, string | undefined, string | undefined, string, string]>([
    ['a hashed script to a browser taking brotli', '/assets/index-Ab12Cd34.js', 'gzip, deflate, br', 'br', IMMUTABLE, 'assets/index-Ab12Cd34.js'],
    ['a hashed script to one taking gzip only', '/assets/index-Ab12Cd34.js', 'gzip', 'gzip', IMMUTABLE, 'assets/index-Ab12Cd34.js'],
    ['a hashed script to one taking nothing', '/assets/index-Ab12Cd34.js', undefined, undefined, IMMUTABLE, 'assets/index-Ab12Cd34.js'],
    ['the page', '/index.html', 'br, gzip', 'br', 'no-cache', 'index.html'],
    ['the page at the root', '/', 'gzip', 'gzip', 'no-cache', 'index.html'],
    ['the page for an address of the app', '/chat/room', 'br', 'br', 'no-cache', 'index.html'],
    ['the callback page', '/auth/callback.html', 'gzip, br', 'br', 'no-cache', 'auth/callback.html'],
    ['the service worker', '/sw.js', 'br', 'br', 'no-cache', 'sw.js'],
    ['the service worker uncompressed', '/sw.js', 'identity', undefined, 'no-cache', 'sw.js'],
  ])('%s', async (_label, pathname, acceptEncoding, encoding, cacheControl, file) => {
    const answer = await get(pathname, acceptEncoding);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // Checked for uncompressed answers too: without it a shared cache could hand a brotli copy to
    // a client that cannot read it.
    expect(answer.headers.vary?.toLowerCase()).toContain('accept-encoding');
    expect(answer.headers['content-type']).toMatch(file.endsWith('.js') ? /^(text|application)\/javascript/ : /^text\/html/);
    expect(decoded(answer)).toBe(FILES[file]);
    // Bytes are compared with characters, which works because the texts are plain ASCII.
    if (encoding !== undefined) expect(answer.body.length).toBeLessThan((FILES[file] as string).length);
  });

  it('sends a picture as it is, revalidated', async () => {
    const answer = await get('/images/bg.png', 'gzip, br');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body).toEqual(PICTURE);
  });

  it('never answers the API from the app folder', async () => {
    const answer = await get('/api/health', 'br');
    // Unknown app addresses such as `/chat/room` get the page; here that HTML would make
    // `JSON.parse` throw.
    expect(answer.headers['cache-control']).not.toBe(IMMUTABLE);
    expect(JSON.parse(answer.body.toString())).toEqual({ ok: true });
  });
});
