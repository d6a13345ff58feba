/*
 * Exercises setLauncherBadge along its web and phone routes, with a stubbed navigator standing in
 * for the browser and a mocked plugin for the phone. The web cases leave Capacitor's platform
 * check as it is, while the phone case forces it to true.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLauncherBadge } from './badge';

// The plugin's native side cannot run here.
const set = vi.hoisted(() => vi.fn<(options: { count: number }) => Promise<void>>());
// Vitest moves this call above the imports, so `set` has to come from vi.hoisted to exist when the
// factory runs.
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: { set } }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // One `set` serves the whole file; without the reset, its recorded calls would carry over into
  // later tests.
  set.mockReset();
});

describe('launcher badge', () => {
  it('on the web sets the count through the Badging API and clears it at 0', async () => {
    const setAppBadge = vi.fn(() => Promise.resolve());
    const clearAppBadge = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { setAppBadge, clearAppBadge });
    await setLauncherBadge(3);
    await setLauncherBadge(0);
    expect(setAppBadge).toHaveBeenCalledWith(3);
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
    expect(set).not.toHaveBeenCalled();
  });

  it('on a browser without badges does nothing, and refuses a count that is no whole number', async () => {
    vi.stubGlobal('navigator', {});
    await expect(setLauncherBadge(2)).resolves.toBeUndefined();
    // The count is checked before the platform is looked at, so -1 rejects even where 2 quietly
    // does nothing.
    await expect(setLauncherBadge(-1)).rejects.toThrow(RangeError);
    await expect(setLauncherBadge(1.5)).rejects.toThrow(RangeError);
  });

  it('on a phone goes through the plugin, taking a missing implementation as no badge', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    set.mockResolvedValueOnce();
    await setLauncherBadge(4);
    expect(set).toHaveBeenCalledWith({ count: 4 });
    set.mockRejectedValueOnce(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    await expect(setLauncherBadge(1)).resolves.toBeUndefined();
    // This error carries no UNIMPLEMENTED code, so it reaches the caller.
    set.mockRejectedValueOnce(new Error('plugin crashed'));
    await expect(setLauncherBadge(1)).rejects.toThrow('plugin crashed');
  });
});
