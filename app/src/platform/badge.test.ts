import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBadgeCount } from './badge';

// The plugin's native side cannot run here.
const set = vi.hoisted(() => vi.fn<(options: { count: number }) => Promise<void>>());
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: { set } }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  set.mockReset();
});

describe('launcher badge', () => {
  it('on the web sets the count through the Badging API and clears it at 0', async () => {
    const setAppBadge = vi.fn(() => Promise.resolve());
    const clearAppBadge = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { setAppBadge, clearAppBadge });
    await setBadgeCount(3);
    await setBadgeCount(0);
    expect(setAppBadge).toHaveBeenCalledWith(3);
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
    expect(set).not.toHaveBeenCalled();
  });

  it('on a browser without badges does nothing, and refuses a count that is no whole number', async () => {
    vi.stubGlobal('navigator', {});
    await expect(setBadgeCount(2)).resolves.toBeUndefined();
    await expect(setBadgeCount(-1)).rejects.toThrow(RangeError);
    await expect(setBadgeCount(1.5)).rejects.toThrow(RangeError);
  });

  it('on a phone goes through the plugin, taking a missing implementation as no badge', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    set.mockResolvedValueOnce();
    await setBadgeCount(4);
    expect(set).toHaveBeenCalledWith({ count: 4 });
    set.mockRejectedValueOnce(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    await expect(setBadgeCount(1)).resolves.toBeUndefined();
    set.mockRejectedValueOnce(new Error('plugin crashed'));
    await expect(setBadgeCount(1)).rejects.toThrow('plugin crashed');
  });
});
