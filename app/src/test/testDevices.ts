// Test helpers: each member's app as a device of its own (its own modules, hence its own backend
// connection, push registration and state), signed in to a real test server. Only the launcher
// badge is replaced, by a recorder.
import { vi } from 'vitest';
import type { TestServer } from '../../../server/test/testServer';
import type { DocumentStore, RemoteMessage } from '../platform/backend/ports';
import { NodeWebSocket } from './testClient';
import type { PageNavigator, ViewContext } from '../platform/navigation';
import type { FBStore as FBStoreClass } from '../Controllers/FBStore';
import type { UserProfileData as UserProfileDataClass } from '../Model/UserProfileData';
import type { CommonWidget as CommonWidgetClass } from '../Commons/commonWidget';

export type PushCall = [userId: string, token: string, body: string, title: string, chatroomId: string, image: string];

export interface Device {
  uid: string;
  FBStore: typeof FBStoreClass;
  UserProfileData: typeof UserProfileDataClass;
  CommonWidget: typeof CommonWidgetClass;
  /** The device's own document store, as its screens' live queries use it. */
  documents: DocumentStore;
  /** Every count the launcher badge was set to, in order. */
  badges: number[];
  /** Every push message the device sent, by its arguments. */
  pushes: PushCall[];
  /** The device token the relay delivers to; store it as the member document's "FCMToken". */
  pushToken: string;
  /** Every push message that reached the device while its page was in the foreground. */
  inbox: RemoteMessage[];
  /** A view context whose navigator records pushes (dialogs) and how often its page was closed. */
  context(): ViewContext & { pops: number; pushed: unknown[] };
  close(): void;
}

/** Starts a member's app on `server`, signed in as `uid`, with the catalogue in English. */
export async function openDevice(server: TestServer, uid: string): Promise<Device> {
  vi.resetModules();
  const badges: number[] = [];
  const pushes: PushCall[] = [];
  vi.doMock('../platform/badge', () => ({
    setLauncherBadge: (count: number) => {
      badges.push(count);
      return Promise.resolve();
    },
  }));
  const backendModule = await import('../platform/backend');
  await backendModule.initializeBackend({
    url: server.url,
    WebSocket: NodeWebSocket,
    sessionToken: server.sessions.createSession(uid),
    reconnectDelayMs: 20,
    maxReconnectDelayMs: 100,
  });
  const connection = backendModule.localBackend().connection;
  // Signed in before the test starts; a socket closed while still connecting would also throw under Node.
  await new Promise<void>((resolve) => {
    if (connection.connectionState === 'ready') return resolve();
    const stop = connection.onStateChange((state) => {
      if (state !== 'ready') return;
      stop();
      resolve();
    });
  });
  const { S } = await import('../generated/l10n');
  const { makeLocale } = await import('../platform/locale');
  await S.load(makeLocale('en'));
  const { FBMessage } = await import('../Controllers/FBMessage');
  const send = FBMessage.sendAndRetrieveMessage.bind(FBMessage);
  vi.spyOn(FBMessage, 'sendAndRetrieveMessage').mockImplementation((...args: PushCall) => {
    pushes.push(args);
    return send(...args);
  });
  const inbox: RemoteMessage[] = [];
  const push = backendModule.localBackend().push;
  push.onForegroundMessage((message) => inbox.push(message));
  const pushToken = await push.token();
  if (pushToken === null) throw new Error('the device got no push token');
  const { FBStore } = await import('../Controllers/FBStore');
  const { UserProfileData } = await import('../Model/UserProfileData');
  const { CommonWidget } = await import('../Commons/commonWidget');
  const documents = backendModule.backend().documents;
  vi.doUnmock('../platform/badge');
  return {
    uid,
    FBStore,
    UserProfileData,
    CommonWidget,
    documents,
    badges,
    pushes,
    pushToken,
    inbox,
    context() {
      const ctx = {
        pops: 0,
        pushed: [] as unknown[],
        entry: { id: 1, name: undefined, modal: false },
        navigator: {
          pop: () => {
            ctx.pops += 1;
            return true;
          },
          remove: (entry: unknown) => {
            if (entry === ctx.entry) ctx.pops += 1;
            return entry === ctx.entry;
          },
          push: (screen: unknown) => {
            ctx.pushed.push(screen);
            return Promise.resolve(undefined);
          },
        } as unknown as PageNavigator,
      };
      return ctx;
    },
    close: () => backendModule.shutdownBackend(),
  };
}

/** Polls `check` until it stops throwing. */
export async function eventually<T>(check: () => T | Promise<T>, timeoutMs = 3000): Promise<T> {
  const end = performance.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (performance.now() > end) throw e;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}
