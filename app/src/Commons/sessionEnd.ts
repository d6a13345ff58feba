import { IS_LOGIN_KEY } from '../Model/sharedPref';
import { backend } from '../platform/backend';
import type { Unsubscribe } from '../platform/backend/ports';
import type { PageNavigator } from '../platform/navigation';
import { Preferences } from '../platform/preferences';
import { newRootScreen } from '../platform/rootScreen';

/**
 * What a log-out leaves on the device once the session itself is gone: "isLogin" false, and the
 * stack started again from a new root screen alone, which shows the sign-in screen.
 */
export async function resetToSignIn(navigator: PageNavigator): Promise<void> {
  const prefs = await Preferences.open();
  await prefs.setBool(IS_LOGIN_KEY, false);
  navigator.reset(newRootScreen());
}

/**
 * A stored session that the server refuses (expired, ended on the server, account deleted) ends as
 * a log-out does: the adapter has forgotten the session and its push binding, and the member is
 * taken back to the sign-in screen, whatever pages and dialogs were open.
 */
export function resetToSignInWhenSessionRefused(navigator: PageNavigator): Unsubscribe {
  return backend().auth.onSessionRefused(() => {
    console.log('the server refused the stored session; signed out on this device');
    resetToSignIn(navigator).catch((e: unknown) => console.log(e));
  });
}
