// Uploads through XMLHttpRequest, as in the browser, with its progress events. jsdom's pages
// live at http://localhost:3000, so a small pass-through in front of the real server answers
// the cross-origin checks that a page served by the server itself never needs.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JPEG } from '../../../../../server/test/pictureFixtures';
import { startTestServer, type TestServer } from '../../../../../server/test/testServer';
import { isBackendError } from '../backendError';
import type { UploadProgress } from '../ports';
import { LocalAuth } from './auth';
import { LocalSession, memorySessionKeeper } from './session';
import { LocalPictureStore } from './storage';

/**
 * Listens on a free local port, answers preflight requests itself and streams everything else to
 * the target and back. It resolves only once listening, because the port is not known earlier.
 */
function startPassThrough(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const to = new URL(target);
  const cors = { 'access-control-allow-origin': globalThis.location.origin };
  const server = http.createServer((req, res) => {
    // A PUT with an authorization header from another origin makes the browser ask first with
    // OPTIONS; without this answer the upload would never be sent.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'access-control-allow-methods': 'GET, PUT, POST, DELETE', 'access-control-allow-headers': 'authorization, content-type' });
      res.end();
      return;
    }
    // The host header is rewritten so that the server sees its own address and not the
    // pass-through's.
    const forward = http.request({ host: to.hostname, port: to.port, path: req.url, method: req.method, headers: { ...req.headers, host: to.host } }, (answer) => {
      // The cross-origin header is spread last, so it wins over one of the same name in the
      // server's answer.
      res.writeHead(answer.statusCode ?? 502, { ...answer.headers, ...cors });
      answer.pipe(res);
    });
    // Dropping the connection lets the client fail at once instead of waiting for an answer that
    // will not come.
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => {
          // server.close waits for open connections to end, so they are cut first to keep the
          // teardown from hanging.
          server.closeAllConnections();
          return new Promise<void>((r) => server.close(() => r()));
        },
      }),
    ),
  );
}

describe('uploads through XMLHttpRequest', () => {
  let server: TestServer;
  let pass: { url: string; close(): Promise<void> };
  let pictures: LocalPictureStore;
  let uid: string;
  beforeAll(async () => {
    server = await startTestServer();
    pass = await startPassThrough(server.url);
    const session = new LocalSession(memorySessionKeeper());
    uid = (await new LocalAuth(server.url, session).createAccountWithEmail('xena@example.com', 'xena-pass')).uid;
    // Requests go to the pass-through, but the server hands out addresses beginning with its own,
    // so the prefix has to be given separately.
    pictures = new LocalPictureStore({ url: pass.url, session, downloadAddressPrefix: `${server.url}/api/pictures/`, XMLHttpRequest: globalThis.XMLHttpRequest });
  });
  afterAll(async () => {
    await pass.close();
    await server.close();
  });

  it('reports the bytes sent as they go and resolves with the download address', async () => {
    // The 2 MiB body, zeros after the JPEG bytes, gives the request time to report progress on the
    // way.
    const photo = new Uint8Array(2 * 1024 * 1024);
    photo.set(JPEG);
    const progress: UploadProgress[] = [];
    const address = await pictures.upload(`images/${uid}/image0`, new Blob([photo]), (p) => progress.push(p));
    expect(address.startsWith(`${server.url}/api/pictures/images%2F${uid}%2Fimage0?alt=media&token=`)).toBe(true);
    // The upload method itself reports twice, at zero and at the end, so a third report must come
    // from XMLHttpRequest.
    expect(progress.length).toBeGreaterThan(2);
    const sent = progress.map((p) => p.bytesTransferred);
    // The comparator is needed because the default sort compares as text and would put 1000000
    // before 65536. Equal neighbours pass, as when the last progress event already carries the
    // full size.
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    expect(progress.every((p) => p.totalBytes === photo.length)).toBe(true);
    expect(progress.at(-1)).toEqual({ bytesTransferred: photo.length, totalBytes: photo.length });
    const served = await fetch(address);
    expect((await served.arrayBuffer()).byteLength).toBe(photo.length);
  });

  it('raises a refusal with its code', async () => {
    // If the upload wrongly succeeded, this would hold the address string, and the check below
    // would fail.
    const e: unknown = await pictures.upload(`images/${uid}/image0`, new Blob(['plain text'])).catch((x: unknown) => x);
    expect(isBackendError(e, 'invalid-argument')).toBe(true);
  });
});
