import type { NavigationObserver, PageEntry } from './navigation';

/** The analytics service as the navigation observer uses it. */
export interface AnalyticsClient {
  setCurrentScreen(screenName: string): void;
}

/**
 * The embedded deployment has no analytics service, so its client keeps and sends nothing; a deployment
 * with one supplies its own client here.
 */
export function newAnalyticsClient(): AnalyticsClient {
  return { setCurrentScreen: () => undefined };
}

/**
 * Reports the name of each page (not a modal entry) that becomes current as the current screen.
 * Pages opened without a name are not reported; the app names none of its pages.
 */
export function analyticsNavigationObserver(client: AnalyticsClient): NavigationObserver {
  const report = (entry: PageEntry | undefined) => {
    if (entry && !entry.modal && entry.name !== undefined) client.setCurrentScreen(entry.name);
  };
  return {
    didPush: (entry) => report(entry),
    didReplace: (entry) => report(entry),
    // Closing a dialog leaves the same page current, so only a page leaving makes the one below current.
    didPop: (entry, previous) => {
      if (!entry.modal) report(previous);
    },
  };
}
