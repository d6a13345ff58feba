import type { AuthMember } from '../platform/backend/ports';
import type { SignUpType } from '../Controllers/FBAuth';

export interface SignUpMainProps {
  /** The signed-in account. */
  user: AuthMember;
  signUpType: SignUpType;
  /** The e-mail address to store when the account has none ("" when there is none either). */
  email: string;
}

/** Stands in for profile creation until it is built. */
export function SignUpMain({ signUpType, email }: SignUpMainProps) {
  return (
    <main data-testid="sign-up-main" data-sign-up-type={signUpType} data-email={email} style={{ padding: 16 }}>
      Profile creation: not built yet.
    </main>
  );
}
