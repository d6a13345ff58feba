import { Badge } from '@capawesome/capacitor-badge';
import { Capacitor } from '@capacitor/core';

type BadgingNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** Sets the number on the launcher icon; 0 clears it. Where the platform has no badge, nothing happens. */
export async function setLauncherBadge(count: number): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Badge.set({ count });
    return;
  }
  const nav = globalThis.navigator as BadgingNavigator | undefined;
  if (!nav?.setAppBadge || !nav.clearAppBadge) return;
  await (count === 0 ? nav.clearAppBadge() : nav.setAppBadge(count));
}
