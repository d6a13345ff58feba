import type { ViewContext } from '../platform/navigation';
import { TextEditingController } from '../platform/textEditingController';

/** How an account signs in; a profile stores the value's name. */
export enum SignUpType {
  mail = 'mail',
  facebook = 'facebook',
  google = 'google',
  apple = 'apple',
}

/** Stands in for the sign-in logic until it is built: it signs nobody in. */
export class FBAuth {
  isLoading = false;
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  signInWithMail(_context: ViewContext): Promise<void> {
    return Promise.resolve();
  }

  callSignUpWithType(_context: ViewContext, _kind: SignUpType): Promise<void> {
    return Promise.resolve();
  }
}
