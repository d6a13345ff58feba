import { CommonWidget } from '../Commons/commonWidget';
import { askPassword } from '../Commons/passwordDialog';
import { S } from '../generated/l10n';
import { SharedPref } from '../Model/sharedPref';
import type { UserProfileData } from '../Model/UserProfileData';
import {
  authProviders,
  ProviderSignInError,
  type AuthProviders,
  type FacebookUserData,
  type ProviderName,
} from '../platform/authProviders';
import { backend } from '../platform/backend';
import type { AuthCredential, AuthMember, AuthPort, ProviderCredential } from '../platform/backend/ports';
import type { ViewContext } from '../platform/navigation';
import { newPage } from '../platform/pageRegistry';
import { sha256, toHex } from '../platform/sha256';
import { TextEditingController } from '../platform/textEditingController';
import { FBStore } from './FBStore';

/** The signed-in account, with the name the provider knows the person by (none for e-mail accounts). */
export interface AuthUser extends AuthMember {
  readonly displayName: string | null;
}

const named = (member: AuthMember, displayName: unknown): AuthUser => ({
  ...member,
  displayName: typeof displayName === 'string' && displayName !== '' ? displayName : null,
});

/** How an account signs in; a profile stores the value's name ("mail", "facebook", "google", "apple"). */
export enum SignUpType {
  mail = 'mail',
  facebook = 'facebook',
  google = 'google',
  apple = 'apple',
}

declare module '../platform/pageRegistry' {
  /** The pages sign-in opens: the home shell for a member, profile creation for a new account. */
  interface PageProps {
    DatingHome: Record<string, never>;
    SignUpMain: { user: AuthUser; signUpType: SignUpType; email: string };
  }
}

/** The digits, the Latin letters but "l" (too like "1" and "I"), and three marks safe in a URL: 64 in all. */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz-._';

const PROVIDER_OF = {
  [SignUpType.facebook]: 'facebook',
  [SignUpType.google]: 'google',
  [SignUpType.apple]: 'apple',
} as const satisfies Record<Exclude<SignUpType, SignUpType.mail>, ProviderName>;

/** The Facebook profile fields fetched at login. */
const FACEBOOK_FIELDS = 'name,email,picture.width(200)';

/** The console labels of Sign in with Apple's authorization errors. */
const APPLE_ERROR_LABELS: Record<string, string> = {
  cancelled: 'login cancelled',
  failed: 'login fail',
  'invalid-response': 'invalidResponse',
};

/** The code of an authentication error, or undefined for any other error. */
function authErrorCode(e: unknown): string | undefined {
  if (e instanceof ProviderSignInError || typeof e !== 'object' || e === null) return undefined;
  const code = (e as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** An error with no message of its own still shows something: its name. */
const shownMessageOf = (e: unknown): string => {
  const m = messageOf(e);
  return m !== '' ? m : e instanceof Error ? e.name : 'Error';
};

/** Logs the failure of a follow-up that is started, not awaited. */
function started(what: string, running: Promise<void>): void {
  running.catch((e: unknown) => console.log(`${what} failed: ${messageOf(e)}`));
}

export interface FBAuthOptions {
  providers?: AuthProviders;
  auth?: AuthPort;
}

/**
 * The sign-in logic of the sign-in screen, which holds one instance for as long as it lives. The
 * screen switches `isLoading` and redraws on `subscribe`.
 */
export class FBAuth {
  #isLoading = false;
  /** The account signed in by the current provider attempt. */
  user: AuthUser | null = null;
  /** The Facebook profile of the last Facebook login: "name", "email", "picture". */
  facebookUserData: FacebookUserData | null = null;
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  readonly #listeners = new Set<() => void>();
  readonly #providers: AuthProviders | undefined;
  readonly #auth: AuthPort | undefined;

  constructor(options: FBAuthOptions = {}) {
    this.#providers = options.providers;
    this.#auth = options.auth;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  set isLoading(value: boolean) {
    if (value === this.#isLoading) return;
    this.#isLoading = value;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  private get providers(): AuthProviders {
    return this.#providers ?? authProviders();
  }

  private get auth(): AuthPort {
    return this.#auth ?? backend().auth;
  }

  /**
   * Signs in with the form's e-mail and password as typed. Returns once the service has answered;
   * the member lookup after a sign-in, and the registration of an address that has no account,
   * are started and come later.
   */
  async signInWithMail(context: ViewContext): Promise<void> {
    const focused = globalThis.document?.activeElement;
    if (focused && 'blur' in focused && typeof focused.blur === 'function') (focused as HTMLElement).blur();
    const email = this.emailController.text;
    const password = this.passwordController.text;
    try {
      const user = named(await this.auth.signInWithEmail(email, password), null);
      started('member lookup', this.getDataFromFirebaseDB(context, user, SignUpType.mail));
    } catch (e) {
      const code = authErrorCode(e);
      if (code === undefined) {
        this.failSignIn(context, shownMessageOf(e));
        return;
      }
      console.log(code);
      if (code === 'user-not-found') {
        started('registration', this.signUpWithMail(context, email, password));
        return;
      }
      const text = mappedMessage(code);
      if (text !== undefined) this.failSignIn(context, text);
    }
  }

  /** Creates an e-mail account and opens profile creation for it. */
  async signUpWithMail(context: ViewContext, email: string, password: string): Promise<void> {
    let user: AuthUser;
    try {
      user = named(await this.auth.createAccountWithEmail(email, password), null);
    } catch (e) {
      const code = authErrorCode(e);
      if (code === undefined) {
        console.log(`registration failed: ${messageOf(e)}`);
        this.failSignIn(context, S.current.tryAgain);
        return;
      }
      console.log(code);
      const text = code === 'user-not-found' ? S.current.tryAgain : mappedMessage(code);
      if (text !== undefined) this.failSignIn(context, text);
      return;
    }
    void context.navigator.push(newPage('SignUpMain', { user, signUpType: SignUpType.mail, email }));
  }

  /**
   * Signs in with Google, Facebook or Apple, then starts the member lookup when an account was
   * signed in. An error the provider step does not handle itself (a refused Apple credential)
   * fails the returned promise.
   */
  async callSignUpWithType(context: ViewContext, kind: SignUpType): Promise<void> {
    this.user = null;
    if (kind === SignUpType.mail) return;
    const provider = PROVIDER_OF[kind];
    if (!this.providers.isConfigured(provider)) {
      console.log(`sign-in with ${kind} is not set up in this build`);
      return;
    }
    if (!this.providers.isOffered(provider)) {
      console.log(`sign-in with ${kind} is not offered on this platform`);
      return;
    }
    switch (kind) {
      case SignUpType.facebook:
        await this._signUpWithFacebook(context);
        break;
      case SignUpType.google:
        await this._signUpWithGoogle();
        break;
      case SignUpType.apple:
        await this._signUpWithApple();
        break;
    }
    if (this.user) started('member lookup', this.getDataFromFirebaseDB(context, this.user, kind));
  }

  async _signUpWithGoogle(): Promise<void> {
    try {
      const chosen = await FBAuth.googleCredential(this.providers);
      if (!chosen) return;
      this.user = named(await this.auth.signInWithCredential(chosen.credential), chosen.displayName);
    } catch (e) {
      const code = e instanceof ProviderSignInError ? e.code : (authErrorCode(e) ?? '');
      console.log(`Google sign-in failed: ${messageOf(e)} (code: ${code}, details: ${e instanceof Error ? e.name : ''})`);
    }
  }

  async _signUpWithFacebook(context: ViewContext): Promise<void> {
    try {
      const login = await this.providers.facebookLogin();
      this.facebookUserData = await this.providers.facebookUserData(login.accessToken.token, FACEBOOK_FIELDS);
      const member = await this.auth.signInWithCredential(FBAuth.facebookCredentialOf(login.accessToken.token));
      this.user = named(member, this.facebookUserData.name);
    } catch (e) {
      if (e instanceof ProviderSignInError) {
        console.log(`Facebook login ${e.code}: ${e.message}`);
      } else if (authErrorCode(e) !== undefined) {
        const code = authErrorCode(e);
        console.log(`${code}: ${messageOf(e)}`);
        if (code === 'account-exists-with-different-credential') await this.getDataFromFirebaseDB(context, null, SignUpType.facebook);
      } else {
        console.log(e, e instanceof Error ? e.stack : undefined);
      }
    } finally {
      console.log('finish');
    }
  }

  /** Authorization errors end up on the console; any other error, a refused credential among them, fails the promise. */
  async _signUpWithApple(): Promise<void> {
    let credential: ProviderCredential;
    try {
      credential = await FBAuth.appleCredential(this.providers);
    } catch (e) {
      if (!(e instanceof ProviderSignInError)) throw e;
      console.log(`${e.message} ${APPLE_ERROR_LABELS[e.code] ?? 'notHandled'}`);
      return;
    }
    // Apple gives the person's name only to a form-posted answer; this one carries none.
    this.user = named(await this.auth.signInWithCredential(credential), null);
  }

  /**
   * The member lookup: a member with a document has it stored on the device and goes to the home
   * shell; an account without one goes to profile creation.
   */
  async getDataFromFirebaseDB(context: ViewContext, account: AuthUser | null, kind: SignUpType): Promise<void> {
    if (!account) {
      this.failSignIn(context, S.current.noUserId);
      return;
    }
    try {
      const documents = await FBStore.takeUserDataFromFBStore(account.uid);
      if (documents.length > 0) {
        await SharedPref.saveUserDataToSharedPref(documents, true);
        void context.navigator.push(newPage('DatingHome', {}));
        return;
      }
      const facebookEmail = this.facebookUserData?.email;
      const email = kind === SignUpType.facebook && typeof facebookEmail === 'string' ? facebookEmail : '';
      void context.navigator.push(newPage('SignUpMain', { user: account, signUpType: kind, email }));
    } catch (e) {
      this.failSignIn(context, shownMessageOf(e));
    }
  }

  /** Shows the text alone in the message dialog, dismissed by a tap outside. */
  failSignIn(context: ViewContext, message: string): void {
    CommonWidget.showDialogWithText(context, message);
  }

  /**
   * A random text of `length` characters, each drawn uniformly from the 64 of NONCE_ALPHABET by
   * the platform's secure random generator.
   */
  static generateNonce(length = 32): string {
    const bytes = new Uint8Array(length);
    crypto.getRandomValues(bytes);
    let nonce = '';
    // 256 is a multiple of 64, so the low six bits of a random byte are a uniform index.
    for (const b of bytes) nonce += NONCE_ALPHABET[b & 63];
    return nonce;
  }

  /** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
  static sha256ofString(input: string): string {
    return toHex(sha256(new TextEncoder().encode(input)));
  }

  /**
   * Before an account is deleted: the member proves the account again through its own provider
   * (the password asked for anew for an e-mail account). True only when the account proved is the
   * record's own; a cancelled sign-in, a wrong password or another account give false, with a
   * console line, and change nothing.
   */
  static async reauthenticateForDeletion(context: ViewContext, record: UserProfileData, options: FBAuthOptions = {}): Promise<boolean> {
    const providers = options.providers ?? authProviders();
    const auth = options.auth ?? backend().auth;
    try {
      const credential = await FBAuth.#credentialAgain(context, record, providers);
      if (!credential) return false;
      const member = await auth.reauthenticate(credential);
      if (member.uid !== record.id) {
        console.log('account deletion: the account signed in again is not the member\'s own');
        return false;
      }
      return true;
    } catch (e) {
      const code = e instanceof ProviderSignInError ? e.code : authErrorCode(e);
      console.log(`account deletion: signing in again failed: ${messageOf(e)}${code === undefined ? '' : ` (${code})`}`);
      return false;
    }
  }

  static async #credentialAgain(context: ViewContext, record: UserProfileData, providers: AuthProviders): Promise<AuthCredential | null> {
    switch (record.signUpType) {
      case SignUpType.mail: {
        const password = await askPassword(context);
        if (password === undefined) {
          console.log('account deletion: the password was not given');
          return null;
        }
        return { providerId: 'password', email: record.email ?? '', password };
      }
      case SignUpType.google: {
        const chosen = await FBAuth.googleCredential(providers);
        if (!chosen) console.log('account deletion: no Google account was chosen');
        return chosen?.credential ?? null;
      }
      case SignUpType.facebook: {
        const login = await providers.facebookLogin();
        return FBAuth.facebookCredentialOf(login.accessToken.token);
      }
      case SignUpType.apple:
        if (!providers.isOffered('apple')) {
          console.log('account deletion: Sign in with Apple is not offered on this platform');
          return null;
        }
        return FBAuth.appleCredential(providers);
      default:
        console.log(`account deletion: unknown sign-up type ${JSON.stringify(record.signUpType)}`);
        return null;
    }
  }

  /**
   * The last step of an account deletion, once the member has signed in again and the pictures
   * and the member document are gone: deletes the account, then leaves for a new root screen as
   * log-out does. A failed deletion fails the promise before anything else changes.
   */
  static async deleteUserFromAuthentication(context: ViewContext, _record: UserProfileData, options: FBAuthOptions = {}): Promise<void> {
    await (options.auth ?? backend().auth).deleteAccount();
    await CommonWidget.leaveForSignIn(context.navigator);
  }

  // The provider steps, shared with the re-authentication before an account is deleted.

  /** Google's account chooser and the chosen account's credential and name; null when none was chosen. */
  static async googleCredential(
    providers: AuthProviders = authProviders(),
  ): Promise<{ credential: ProviderCredential; displayName: string | null } | null> {
    const account = await providers.googleSignIn();
    if (!account) return null;
    const { idToken, accessToken } = account.authentication;
    const credential: ProviderCredential = accessToken === null ? { providerId: 'google.com', idToken } : { providerId: 'google.com', idToken, accessToken };
    return { credential, displayName: account.displayName };
  }

  static facebookCredentialOf(accessToken: string): ProviderCredential {
    return { providerId: 'facebook.com', accessToken };
  }

  /** Sign in with Apple for a fresh nonce: the request carries its digest, the credential the nonce itself. */
  static async appleCredential(providers: AuthProviders = authProviders()): Promise<ProviderCredential> {
    const rawNonce = FBAuth.generateNonce();
    const nonce = FBAuth.sha256ofString(rawNonce);
    const authorization = await providers.appleAuthorize(nonce);
    return { providerId: 'apple.com', idToken: authorization.identityToken, rawNonce };
  }
}

/** The message of the three codes that sign-in and registration show; undefined for the others. */
function mappedMessage(code: string): string | undefined {
  switch (code) {
    case 'weak-password':
      return S.current.passwordWeak;
    case 'email-already-in-use':
      return S.current.existsMail;
    case 'invalid-email':
      return S.current.emailInvalided;
    default:
      return undefined;
  }
}
