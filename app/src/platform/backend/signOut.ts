/** Ends this installation's session at the authentication service and unbinds it from push. */
export interface SignOutPort {
  signOut(): Promise<void>;
}

let port: SignOutPort | undefined;

/** Connects sign-out to the backend adapter in use; the accounts layer registers it. */
export function provideSignOut(next: SignOutPort | undefined): void {
  port = next;
}

/**
 * Ends the session and unbinds push. The adapter forgets its session on this device even when the
 * server cannot be reached; the failure then reaches the caller.
 */
export async function signOut(): Promise<void> {
  if (!port) {
    console.log('signOut: no sign-in service is connected; nothing to end');
    return;
  }
  await port.signOut();
}
