import { IS_LOGIN_KEY } from '../Model/sharedPref';
import { backend } from '../platform/backend';
import type { Unsubscribe } from '../platform/backend/ports';
import type { PageNavigator } from '../platform/navigation';
import { Preferences } from '../platform/preferences';
import { newRootScreen } from '../platform/rootScreen';

/**
 * The one road from a member's pages to the sign-in screen, for log-out, account deletion and a
 * refused session: "isLogin" false, then `endSession` (ending the session and its push binding,
 * where the device still holds them), then the stack started again from a new root screen alone,
 * which shows the sign-in screen. When the flag cannot be stored, nothing after it happens and the
 * promise fails; a session that cannot be ended at the server is forgotten on the device all the
 * same.
 */
export async function resetToSignIn(navigator: PageNavigator, endSession?: () => Promise<void>): Promise<void> {
  const prefs = await Preferences.open();
  await prefs.setBool(IS_LOGIN_KEY, false);
  if (endSession) {
    try {
      await endSession();
    } catch (e) {
      console.log(`ending the session failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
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
