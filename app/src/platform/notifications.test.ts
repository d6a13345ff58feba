import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAndroidChannel, initializeNotifications, showNotification, type AndroidChannel } from './notifications';

/** How long a wait for a state may take before it counts as never (the machine may be busy). */
const WAIT = { timeout: 10_000 };

// The plugin's native side and the browser's notifications cannot run here.
const plugin = vi.hoisted(() => ({
  listChannels: vi.fn<() => Promise<{ channels: { id: string }[] }>>(),
  createChannel: vi.fn<(c: unknown) => Promise<void>>(),
  schedule: vi.fn<(o: unknown) => Promise<unknown>>(),
  addListener: vi.fn<(event: string, fn: (a: { notification: { extra?: unknown } }) => void) => Promise<unknown>>(),
}));
// Vitest lifts this call above the imports, so the factory can only use `plugin` because
// vi.hoisted lifts that as well.
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const channel: AndroidChannel = {
  id: 'c1',
  name: 'Channel',
  description: 'About it',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/**
 * Keeps each instance beside its arguments, because showNotification assigns onclick only after
 * the constructor returns and a test needs the instance to fire it.
 */
function fakeNotificationApi(permission: NotificationPermission) {
  const made: { title: string; options: NotificationOptions; self: { onclick: (() => void) | null } }[] = [];
  class FakeNotification {
    static permission = permission;
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      made.push({ title, options, self: this });
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return made;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // These mocks are shared by the whole file; the reset drops their recorded calls and any queued
  // answers.
  for (const f of Object.values(plugin)) f.mockReset();
});

describe('local notifications on the web', () => {
  it('shows through the Notification API when allowed, one per id, and a tap reaches the callback with the payload', async () => {
    const made = fakeNotificationApi('granted');
    const onSelect = vi.fn();
    await initializeNotifications({ androidDefaultIcon: 'ic_launcher', onSelect });
    await createAndroidChannel(channel);
    await showNotification({ id: 7, title: 'Bob', body: 'hi', payload: 'p1' });
    await showNotification({ id: 8, title: 'Bob', body: 'again' });
    expect(made.map((m) => [m.title, m.options.body, m.options.tag])).toEqual([
      ['Bob', 'hi', '7'],
      ['Bob', 'again', '8'],
    ]);
    // The callback runs in a later microtask, not inside onclick, hence the wait below.
    made[0]?.self.onclick?.();
    await vi.waitFor(() => expect(onSelect).toHaveBeenCalledWith('p1'), WAIT);
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  it.each(['default', 'denied'] as const)('shows nothing while permission is %s, nor without the API', async (permission) => {
    const made = fakeNotificationApi(permission);
    await showNotification({ id: 1, title: 't', body: 'b' });
    expect(made).toEqual([]);
    vi.unstubAllGlobals();
    // With the global undefined, the typeof check returns early, so the call resolves instead of
    // throwing.
    vi.stubGlobal('Notification', undefined);
    await expect(showNotification({ id: 1, title: 't' })).resolves.toBeUndefined();
  });
});

describe('local notifications on Android', () => {
  it('creates the channel only when it does not exist, and shows on it with the given icon', async () => {
    // Both need spying: showing and initializing ask isNativePlatform, while channel creation asks
    // getPlatform.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    plugin.addListener.mockResolvedValue({});
    // The first listing lacks c1, so the channel is created; the second has it, so that call
    // returns early.
    plugin.listChannels.mockResolvedValueOnce({ channels: [] }).mockResolvedValueOnce({ channels: [{ id: 'c1' }] });
    await initializeNotifications({ androidDefaultIcon: 'ic_launcher', onSelect: () => undefined });
    await createAndroidChannel(channel);
    await createAndroidChannel(channel);
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledWith({ id: 'c1', name: 'Channel', description: 'About it', importance: 5, vibration: true, lights: false });

    await showNotification({
      id: 3,
      title: 'T',
      body: 'B',
      android: { channelId: 'c1', channelName: 'Channel', channelDescription: 'About it', importance: 'default', priority: 'default' },
    });
    // The details name no icon, so smallIcon falls back to the default given to
    // initializeNotifications.
    expect(plugin.schedule).toHaveBeenCalledWith({ notifications: [{ id: 3, title: 'T', body: 'B', channelId: 'c1', smallIcon: 'ic_launcher' }] });
  });
});
