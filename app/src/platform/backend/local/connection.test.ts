// @vitest-environment node
// The session a connection acts under: none yet, a new one, an ended one.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../server/test/testServer';
import { isBackendError } from '../backendError';
import { createLocalBackend } from './localBackend';
import { NodeWebSocket } from '../../../test/testClient';
import { memorySessionKeeper } from './session';

/** How long a wait for a state may take before it counts as never (the machine may be busy). */
const WAIT = { timeout: 10_000 };

/**
 * Gives the error code as a plain value, or "resolved" when the call unexpectedly succeeds.
 */
const codeOf = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => (isBackendError(e) ? e.code : String(e)));

describe('connection sessions', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('refuses calls before a session, then acts as the member the session names', async () => {
    // No token and no keeper are given, so the backend starts without a session.
    const b = createLocalBackend({ url: server.url, WebSocket: NodeWebSocket });
    const lounge = b.documents.collection('users/alice/requestlist');
    expect(await codeOf(lounge.get())).toBe('unauthenticated');
    // The token is set on the existing connection, and the collection reference made earlier works
    // under it without being made again.
    b.connection.setSessionToken(server.sessions.createSession('alice'));
    expect((await lounge.get()).empty).toBe(true);
    expect(b.connection.uid).toBe('alice');
    // Replacing the token changes who the same connection acts as. Bob's session is valid, so the
    // answer is "permission-denied" for alice's list and not "unauthenticated".
    b.connection.setSessionToken(server.sessions.createSession('bob'));
    expect(await codeOf(lounge.get())).toBe('permission-denied');
    b.close();
    // Bob's session has not ended, yet a closed backend answers "unavailable": the code tells a
    // missing connection from a missing session.
    expect(await codeOf(lounge.get())).toBe('unavailable');
  });

  it('closes quietly while its socket is still connecting', async () => {
    const b = createLocalBackend({ url: server.url, WebSocket: NodeWebSocket, sessionToken: server.sessions.createSession('alice') });
    // Closed in the same turn as it was created, before the socket can have finished connecting.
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
    // The live query was started before this call. Its error is checked right after this refusal
    // with no further wait, so it must have been told by then.
    expect(await codeOf(b.documents.doc('users/alice').get())).toBe('unauthenticated');
    expect(isBackendError(liveError, 'unauthenticated')).toBe(true);
    b.close();
  });

  it('opens no socket without a session, and none again after the server ends the session', async () => {
    // Counts the upgrade requests that reach the server, one for each WebSocket attempt, so an
    // attempt that is refused later counts too.
    let sockets = 0;
    const count = () => sockets++;
    server.app.server.on('upgrade', count);
    try {
      const idle = createLocalBackend({ url: server.url, WebSocket: NodeWebSocket, reconnectDelayMs: 5, maxReconnectDelayMs: 10 });
      expect(idle.connection.connectionState).toBe('closed');
      const token = server.sessions.createSession('alice');
      const b = createLocalBackend({ url: server.url, WebSocket: NodeWebSocket, sessionToken: token, reconnectDelayMs: 5, maxReconnectDelayMs: 10 });
      // Nothing has been written at this path, hence false. The answer itself matters more: it
      // shows that the socket was up before the session is ended.
      expect((await b.documents.doc('users/alice').get()).exists).toBe(false);
      // Signed out on another device: the server closes the socket of the session.
      await fetch(`${server.url}/api/auth/signout`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
      await new Promise<void>((resolve) => {
        const stop = b.connection.onStateChange((s) => s === 'closed' && (stop(), resolve()));
      });
      // Many reconnection delays later, still the one socket of the session.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // With delays of 5 to 10 ms, the 200 ms just waited leave room for about twenty attempts.
      // The backend without a session shares this counter, so a count of 1 also shows that it
      // opened none.
      expect(sockets).toBe(1);
      expect(b.connection.connectionState).toBe('closed');
      idle.close();
      b.close();
    } finally {
      // The server is shared by the whole suite, so the listener is removed even when a check
      // fails.
      server.app.server.off('upgrade', count);
    }
  });
});

describe('a stored session that the server refuses', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const member = { uid: 'alice', email: 'alice@example.com', providerId: 'password' as const };

  // Each row gives a way to get a token and a way to end it. Both are functions because the table
  // is built while the tests are being collected, before `beforeAll` has started the server.
  it.each([
    ['unknown or expired at start-up', () => 'revoked-or-unknown', (_token: string) => undefined],
    ['ended on the server while connected', () => server.sessions.createSession('alice'), (token: string) => server.sessions.revokeSession(token)],
  ])('%s: the device forgets it and its push binding, and the refusal is heard once', async (_case, makeToken, end) => {
    const token = makeToken();
    const keeper = memorySessionKeeper({ token, member });
    const b = createLocalBackend({ url: server.url, WebSocket: NodeWebSocket, keeper, savedSession: { token, member }, push: { storage: null, page: null } });
    try {
      // The spy and the listener are attached before the first await, so a refusal that arrives
      // over the network cannot slip past them.
      const forgotten = vi.spyOn(b.push, 'forgetBinding');
      const heard = vi.fn();
      b.auth.onSessionRefused(heard);
      // Does nothing in the first case, where the token was never valid; in the second it ends a
      // session that the server had issued.
      end(token);
      // The next answer tells (at start-up, the answer to the session itself).
      await codeOf(b.documents.collection('users/alice/requestlist').get());
      await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1), WAIT);
      // The session has to be gone from the device's storage, from memory and from what the
      // screens ask.
      expect(keeper.saved).toBeNull();
      expect(b.session.token).toBeNull();
      expect(b.auth.currentMember()).toBeNull();
      expect(forgotten).toHaveBeenCalledTimes(1);
    } finally {
      b.close();
    }
  });

  it('tells a listener that comes after the refusal, once', async () => {
    const keeper = memorySessionKeeper({ token: 'revoked-or-unknown', member });
    const b = createLocalBackend({ url: server.url, WebSocket: NodeWebSocket, keeper, savedSession: { token: 'revoked-or-unknown', member } });
    try {
      // An empty keeper shows that the refusal has been dealt with while nobody was listening.
      await vi.waitFor(() => expect(keeper.saved).toBeNull(), WAIT);
      const late = vi.fn();
      b.auth.onSessionRefused(late);
      await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(1), WAIT);
      // The first late listener has used the refusal up, so a second one must hear nothing.
      const later = vi.fn();
      b.auth.onSessionRefused(later);
      // Lets queued microtasks run, so that a call delivered that way would show in the check.
      await Promise.resolve();
      expect(later).not.toHaveBeenCalled();
    } finally {
      b.close();
    }
  });

  it('a sign-out ends the session without a refusal', async () => {
    const token = server.sessions.createSession('alice');
    const b = createLocalBackend({ url: server.url, WebSocket: NodeWebSocket, keeper: memorySessionKeeper({ token, member }), savedSession: { token, member } });
    try {
      const heard = vi.fn();
      b.auth.onSessionRefused(heard);
      // An answered call proves that the server accepted the session, so what follows is due to
      // the sign-out alone.
      expect((await b.documents.collection('users/alice/requestlist').get()).empty).toBe(true);
      await b.auth.signOut();
      // The code is the same as for a refused session, which is why the silence of the listener is
      // checked separately.
      expect(await codeOf(b.documents.collection('users/alice/requestlist').get())).toBe('unauthenticated');
      expect(heard).not.toHaveBeenCalled();
    } finally {
      b.close();
    }
  });
});
