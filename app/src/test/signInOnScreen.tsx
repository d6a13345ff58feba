// Opens a member signed in on this test's own modules, as the screens see it: preferences in
// memory, the backend connected to the real test server under a session of the member.
import { vi } from 'vitest';
import type { TestServer } from '../../../server/test/testServer';
import { UserProfileData } from '../Model/UserProfileData';
import { initializeBackend, localBackend, shutdownBackend } from '../platform/backend';
import { memorySessionKeeper } from '../platform/backend/local/session';
import type { DocumentData } from '../platform/backend/ports';
import { Preferences, webPreferencesStore } from '../platform/preferences';
import { memberDoc } from './fixtures';
import { memoryStorage } from './memoryStorage';
import { NodeWebSocket, seed } from './testClient';

export interface SignInOptions {
  /** Fields of the member's document, which is seeded (named `name-<uid>` unless given); without them none is written. */
  member?: DocumentData;
  /** Device preferences written before the connection opens, as a signed-in device keeps them. */
  preferences?: Record<string, string | boolean>;
}

/**
 * Signs this test's own modules in as `uid`; returns the record of the member's document as
 * seeded (or as it would be, when none is seeded).
 */
export async function signInOnScreen(server: TestServer, uid: string, options: SignInOptions = {}): Promise<UserProfileData> {
  Preferences.setStore(webPreferencesStore(memoryStorage()));
  if (options.preferences) {
    const prefs = await Preferences.open();
    for (const [key, value] of Object.entries(options.preferences)) {
      await (typeof value === 'boolean' ? prefs.setBool(key, value) : prefs.setString(key, value));
    }
  }
  await initializeBackend({
    url: server.url,
    WebSocket: NodeWebSocket,
    keeper: memorySessionKeeper(),
    sessionToken: server.sessions.createSession(uid),
    reconnectDelayMs: 20,
  });
  const doc = memberDoc(uid, { name: `name-${uid}`, ...options.member });
  if (options.member) {
    seed(server, { [`users/${uid}`]: doc });
  }
  return UserProfileData.fromDocument(doc);
}

/** Ends what `signInOnScreen` (or a test's own sign-in) opened and restores the mocks; a socket still connecting is let open first, as closing it throws under Node. */
export async function signOutOnScreen(): Promise<void> {
  const { connection } = localBackend();
  if (connection.connectionState === 'connecting') {
    await new Promise<void>((resolve) => {
      const stop = connection.onStateChange((s) => s !== 'connecting' && (stop(), resolve()));
    });
  }
  shutdownBackend();
  vi.restoreAllMocks();
  Preferences.setStore(undefined);
}
