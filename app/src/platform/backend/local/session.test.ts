/*
 * Checks that a session written through the web keeper comes back unchanged, that damaged entries
 * load as null, and that the backend knows the stored member right after it starts. The cases
 * share one localStorage and the module-wide backend, so both are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backend, initializeBackend, shutdownBackend } from '..';
import { SESSION_KEY, webSessionKeeper, type SavedSession } from './session';

const saved: SavedSession = { token: 'opaque-token', member: { uid: 'A'.repeat(28), email: 'yara@example.com', providerId: 'password' } };

describe('the session on the device', () => {
  afterEach(() => {
    shutdownBackend();
    localStorage.clear();
  });

  it('keeps the token and whose it is under a key of its own, outside the profile copy', async () => {
    const keeper = webSessionKeeper();
    await keeper.save(saved);
    expect(Object.keys(localStorage)).toEqual([SESSION_KEY]);
    expect(SESSION_KEY.startsWith('miv.')).toBe(false);
    expect(await keeper.load()).toEqual(saved);
    await keeper.save(null);
    expect(localStorage.length).toBe(0);
    expect(await keeper.load()).toBeNull();
  });

  // The last two entries have the right shape but fail on a value: one on its empty token, the
  // other on a providerId outside the accepted list.
  it.each(['not json', '{}', '{"token":"t"}', '{"token":"","member":{"uid":"u","email":null,"providerId":"password"}}', '{"token":"t","member":{"uid":"u","email":null,"providerId":"github.com"}}'])(
    'reads a damaged entry %j as signed out',
    async (text) => {
      localStorage.setItem(SESSION_KEY, text);
      expect(await webSessionKeeper().load()).toBeNull();
    },
  );

  it('is read before the backend starts, so the member is known from the first screen on', async () => {
    await webSessionKeeper().save(saved);
    // The minute-long reconnect delay keeps retries out of this short case.
    await initializeBackend({ url: 'http://127.0.0.1:9', reconnectDelayMs: 60_000 });
    expect(backend().auth.currentMember()).toEqual(saved.member);
  });
});
