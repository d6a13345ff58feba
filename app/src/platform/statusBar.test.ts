import { Capacitor } from '@capacitor/core';
import { Style } from '@capacitor/status-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDarkContent } from './statusBar';

// The plugin's native side cannot run here.
const setStyle = vi.hoisted(() => vi.fn<(options: { style: string }) => Promise<void>>());
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setStyle },
}));

afterEach(() => vi.restoreAllMocks());

describe('status bar', () => {
  it('on the web only says on the console that there is no status bar', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await setDarkContent();
    expect(setStyle).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('status bar: the web has no status bar; dark content not set');
  });

  it('on a phone asks for dark content, and takes a missing implementation as a console line', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setStyle.mockResolvedValueOnce();
    await setDarkContent();
    expect(setStyle).toHaveBeenCalledWith({ style: Style.Light });

    setStyle.mockRejectedValueOnce(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    await setDarkContent();
    expect(log).toHaveBeenCalledWith('status bar: not available on this device; dark content not set');

    setStyle.mockRejectedValueOnce(new Error('plugin crashed'));
    await expect(setDarkContent()).rejects.toThrow('plugin crashed');
  });
});
