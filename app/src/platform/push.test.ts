/*
 * Checks push permission and foreground delivery against a mocked push plugin and a backend whose
 * socket does nothing. Each test starts a fresh backend and then drives push.ts through its
 * exported functions. Phone behaviour is chosen by spying on isNativePlatform, and plugin messages
 * are simulated by calling the listener that the mock captured.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeBackend, shutdownBackend } from './backend';
import { onMessage, requestPermission } from './push';

// The push plugin's native side cannot run here; on the web it is not implemented at all.
const requestPermissions = vi.hoisted(() => vi.fn<() => Promise<{ receive: string }>>());
/**
 * Created through vi.hoisted because vi.mock is moved above the imports, so its factory cannot
 * rely on ordinary constants declared here.
 */
const received = vi.hoisted(() => ({ listener: null as ((n: Record<string, unknown>) => void) | null }));
const addListener = vi.hoisted(() =>
  vi.fn((event: string, listener: (n: Record<string, unknown>) => void) => {
    if (event === 'pushNotificationReceived') received.listener = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  }),
);
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: { requestPermissions, addListener } }));

/**
 * Fires no events and drops whatever is sent, so the backend can start without a network.
 */
class NoSocket {
  onopen = null;
  onclose = null;
  onmessage = null;
  onerror = null;
  send() {}
  close() {}
}

beforeEach(() => initializeBackend({ url: 'http://127.0.0.1:9', WebSocket: NoSocket as unknown as typeof WebSocket }));
afterEach(() => {
  shutdownBackend();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Clears recorded calls and unused one-time answers; the web cases assert that this shared mock
  // was not called.
  requestPermissions.mockReset();
});

describe('push permission', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('on the web asks the browser: %s is %s', async (answer, status) => {
    vi.stubGlobal('Notification', { requestPermission: () => Promise.resolve(answer) });
    expect(await requestPermission()).toBe(status);
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  it('on a phone asks the plugin, and falls back to the web where the plugin is not implemented', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Answers are used in order: "granted" gives authorized, then "prompt", neither granted nor
    // denied, gives notDetermined.
    requestPermissions.mockResolvedValueOnce({ receive: 'granted' }).mockResolvedValueOnce({ receive: 'prompt' });
    expect(await requestPermission()).toBe('authorized');
    expect(await requestPermission()).toBe('notDetermined');

    // The code property selects the web fallback, not the message; an error without it would be
    // rethrown.
    requestPermissions.mockRejectedValueOnce(Object.assign(new Error('not implemented on web'), { code: 'UNIMPLEMENTED' }));
    vi.stubGlobal('Notification', { requestPermission: () => Promise.resolve('denied') });
    expect(await requestPermission()).toBe('denied');
  });
});

describe('on a phone', () => {
  it('hands a message that the phone push service brings in the foreground to the foreground listeners', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const got: unknown[] = [];
    onMessage((m) => got.push(m));
    // The plugin listener is added in a promise callback, so it may not be captured yet when
    // onMessage returns.
    await vi.waitFor(() => expect(received.listener).not.toBeNull());
    received.listener?.({ id: 'm-1', title: 'Alice', body: 'hi', data: { chatroomid: 'a-b' } });
    // The icon is filled in by push.ts, not taken from the plugin's message.
    expect(got).toEqual([{ messageId: 'm-1', data: { chatroomid: 'a-b' }, notification: { title: 'Alice', body: 'hi', badge: undefined, android: { smallIcon: 'ic_launcher' } } }]);
  });
});

describe('the foreground presentation on iOS', () => {
  it('is the alert, badge and sound of the phone build, from which Capacitor takes it', async () => {
    const { default: config } = await import('../../../capacitor.config');
    expect([...(config.plugins?.PushNotifications?.presentationOptions ?? [])].sort()).toEqual(['alert', 'badge', 'sound']);
    // The phone build wraps the web build.
    expect(config.webDir).toBe('app/dist');
  });
});
