// @vitest-environment node
// The session a connection acts under: none yet, a new one, an ended one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../server/test/testServer';
import { isBackendError } from '../backendError';
import { createLocalBackend } from './localBackend';
import { NodeWebSocket } from '../../../test/testClient';

const codeOf = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => (isBackendError(e) ? e.code : String(e)));

describe('connection sessions', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('refuses calls before a session, then acts as the member the session names', async () => {
    const b = createLocalBackend({ url: server.url, WebSocket: NodeWebSocket });
    const lounge = b.documents.collection('users/alice/requestlist');
    expect(await codeOf(lounge.get())).toBe('unauthenticated');
    b.connection.setSessionToken(server.sessions.createSession('alice'));
    expect((await lounge.get()).empty).toBe(true);
    expect(b.connection.uid).toBe('alice');
    b.connection.setSessionToken(server.sessions.createSession('bob'));
    expect(await codeOf(lounge.get())).toBe('permission-denied');
    b.close();
    expect(await codeOf(lounge.get())).toBe('unavailable');
  });

  it('closes quietly while its socket is still connecting', async () => {
    const b = createLocalBackend({ url: server.url, WebSocket: NodeWebSocket, sessionToken: server.sessions.createSession('alice') });
    b.close();
    // Node's socket reports the early close as an error a moment later; nothing may throw then.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(b.connection.connectionState).toBe('closed');
  });

  it('fails waiting calls and live queries when the server refuses the session', async () => {
    const b = createLocalBackend({ url: server.url, WebSocket: NodeWebSocket, sessionToken: 'revoked-or-unknown' });
    let liveError: unknown = null;
    b.documents.collection('users/alice/chatlist').onSnapshot(
      () => {},
      (e) => (liveError = e),
    );
    expect(await codeOf(b.documents.doc('users/alice').get())).toBe('unauthenticated');
    expect(isBackendError(liveError, 'unauthenticated')).toBe(true);
    b.close();
  });
});
