import { Capacitor } from '@capacitor/core';
import { Badge } from '@capawesome/capacitor-badge';

function isUnimplemented(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNIMPLEMENTED';
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/**
 * Sets the number on the launcher icon; 0 removes it. On a phone through the badge plugin; on
 * the web through the Badging API where the browser has it, else nothing happens.
 */
export async function setLauncherBadge(count: number): Promise<void> {
  if (!Number.isSafeInteger(count) || count < 0) throw new RangeError(`a badge count is a whole number of at least 0, got ${count}`);
  if (Capacitor.isNativePlatform()) {
    try {
      await Badge.set({ count });
    } catch (e) {
      if (!isUnimplemented(e)) throw e;
    }
    return;
  }
  const nav = globalThis.navigator as (Navigator & BadgingNavigator) | undefined;
  if (count === 0 && typeof nav?.clearAppBadge === 'function') await nav.clearAppBadge();
  else if (typeof nav?.setAppBadge === 'function') await nav.setAppBadge(count);
}
