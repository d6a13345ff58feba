import type { AuthUser, SignUpType } from '../Controllers/FBAuth';

export interface SignUpMainProps {
  /** The signed-in account. */
  user: AuthUser;
  signUpType: SignUpType;
  /** The e-mail address to store when the account has none ("" when there is none either). */
  email: string;
}

/** Stands in for profile creation until it is built. */
export function SignUpMain(_props: SignUpMainProps) {
  return (
    <main data-testid="sign-up-main" style={{ padding: 16 }}>
      Profile creation: not built yet.
    </main>
  );
}
