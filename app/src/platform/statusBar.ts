import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

function isUnimplemented(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNIMPLEMENTED';
}

/** Asks for dark status-bar content (dark text and icons, for light screens). */
export async function setDarkContent(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    console.log('status bar: the web has no status bar; dark content not set');
    return;
  }
  try {
    // Capacitor's Light style is dark content for light backgrounds.
    await StatusBar.setStyle({ style: Style.Light });
  } catch (e) {
    if (!isUnimplemented(e)) throw e;
    console.log('status bar: not available on this device; dark content not set');
  }
}
