import { ApiError } from '../errors';
import type { Settings } from '../settings';
import { AccountStore, type Account, type ProviderId } from './accounts';
import { hashPassword, verifyPassword } from './passwords';
import { Providers, type ProviderCredential } from './providers';
import { WindowCounter } from '../rateLimit';
import { HashSlots } from './hashSlots';
import type { SessionStore } from './sessions';

export type PasswordCredential = { providerId: 'password'; email: string; password: string };
export type Credential = PasswordCredential | ProviderCredential;

/** The signed-in account as the app sees it. */
export interface Member {
  uid: string;
  email: string | null;
  providerId: ProviderId;
}

export interface SignedIn {
  /** The session token; the only place it appears is this answer. */
  token: string;
  member: Member;
}

export const MIN_PASSWORD_LENGTH = 6;
const MAX_EMAIL_LENGTH = 320;
/** Deleting an account needs a credential proved this recently on the same session. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000;

const memberOf = (a: Account): Member => ({ uid: a.uid, email: a.email, providerId: a.provider });

/**
 * One "@" with text on both sides, and no blanks inside; blanks around it are dropped and the
 * address is compared lower-cased, as the hosted service does.
 */
export function normalizeEmail(raw: string): string {
  const email = raw.trim();
  if (email === '') throw new ApiError('missing-email', 'an e-mail address is required');
  const parts = email.split('@');
  if (email.length > MAX_EMAIL_LENGTH || parts.length !== 2 || !parts[0] || !parts[1] || /[\s\p{Cc}]/u.test(email)) {
    throw new ApiError('invalid-email', 'the e-mail address is badly formatted');
  }
  return email.toLowerCase();
}

function checkPasswordGiven(password: string): void {
  if (password === '') throw new ApiError('missing-password', 'a password is required');
}

/** Accounts and their sessions: sign-up, sign-in, re-authentication, deletion, sign-out. */
export class AuthService {
  readonly accounts: AccountStore;
  private readonly providers: Providers;
  /** Failed sign-ins per address (high), per client, and per pair of the two. */
  private readonly perAddress: WindowCounter;
  private readonly perClient: WindowCounter;
  private readonly perPair: WindowCounter;
  private readonly signUps: WindowCounter;
  private readonly hashing: HashSlots;
  private readonly knownClients;

  constructor(
    private readonly db: ConstructorParameters<typeof AccountStore>[0],
    readonly sessions: SessionStore,
    private readonly settings: Settings,
    private readonly now: () => number = Date.now,
  ) {
    this.accounts = new AccountStore(db);
    this.providers = new Providers(settings);
    const windowMs = settings.signInFailureWindowSeconds * 1000;
    this.perAddress = new WindowCounter(settings.signInFailuresPerAddress, windowMs, now);
    this.perClient = new WindowCounter(settings.signInFailuresPerClient, windowMs, now);
    this.perPair = new WindowCounter(settings.signInFailuresPerClientAndAddress, windowMs, now);
    this.signUps = new WindowCounter(settings.signUpsPerClient, settings.signUpWindowSeconds * 1000, now);
    this.hashing = new HashSlots(settings.passwordHashesAtOnce, settings.passwordHashQueue);
    this.knownClients = {
      has: db.prepare<[string, string], number>('SELECT 1 FROM signed_in_clients WHERE uid = ? AND client = ?').pluck(),
      add: db.prepare<[string, string, number]>(
        'INSERT INTO signed_in_clients (uid, client, last_ms) VALUES (?, ?, ?) ON CONFLICT (uid, client) DO UPDATE SET last_ms = excluded.last_ms',
      ),
      forget: db.prepare<[string]>('DELETE FROM signed_in_clients WHERE uid = ?'),
    };
  }

  async createAccount(email: string, password: string, client: string): Promise<SignedIn> {
    const address = normalizeEmail(email);
    checkPasswordGiven(password);
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new ApiError('weak-password', `the password must be at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    this.checkNotLimited(client, address);
    if (this.signUps.exhausted(client)) throw new ApiError('too-many-requests', 'too many new accounts from this client; try again later');
    if (this.accounts.findByEmail(address)) this.failed(client, address, 'email-already-in-use');
    this.signUps.add(client);
    const passwordHash = await this.hashing.run(() => hashPassword(password, this.settings.passwordHashCost));
    const account = this.accounts.create({ email: address, provider: 'password', subject: null, passwordHash });
    // Another request took the address while this one was hashing.
    if (!account) this.failed(client, address, 'email-already-in-use');
    return this.openSession(account, client);
  }

  async signIn(credential: Credential, client: string): Promise<SignedIn> {
    const account = await this.accountOf(credential, client, null);
    return this.openSession(account, client);
  }

  /** Proves the credential again on the session of `uid`; another account's credential is "user-mismatch". */
  async reauthenticate(token: string, uid: string, credential: Credential, client: string): Promise<Member> {
    const account = await this.accountOf(credential, client, uid);
    if (account.uid !== uid) throw new ApiError('user-mismatch', 'the credential belongs to another account');
    this.sessions.markSignedIn(token);
    this.knownClients.add.run(uid, client, this.now());
    return memberOf(account);
  }

  member(uid: string): Member | null {
    const a = this.accounts.get(uid);
    return a && memberOf(a);
  }

  /**
   * Deletes the account of `uid` and ends all its sessions; its member document and pictures are
   * the app's to delete first. `alsoRemove` runs in the same database transaction, before the
   * account goes (what else the server removes with an account).
   */
  deleteAccount(token: string, uid: string, alsoRemove: (uid: string) => void = () => undefined): void {
    const at = this.sessions.signedInAt(token) ?? 0;
    if (this.now() - at > RECENT_SIGN_IN_MS) {
      throw new ApiError('requires-recent-login', 'sign in again before deleting the account');
    }
    this.db.transaction(() => {
      alsoRemove(uid);
      this.accounts.delete(uid);
      this.knownClients.forget.run(uid);
      this.sessions.revokeMemberSessions(uid);
    })();
  }

  signOut(token: string): void {
    this.sessions.revokeSession(token);
  }

  /**
   * The account a credential proves. At sign-in (`session` null) a provider account seen for the
   * first time is created, unless its address belongs to another account; at re-authentication
   * on a session of member `session`, an address without an account is "user-mismatch".
   */
  private async accountOf(credential: Credential, client: string, session: string | null): Promise<Account> {
    const createIfNew = session === null;
    if (credential.providerId === 'password') {
      const address = normalizeEmail(credential.email);
      checkPasswordGiven(credential.password);
      const account = this.accounts.findByEmail(address);
      // A client that has signed in to this account before (or holds a session of it) is never
      // locked out by the failures of others: a right password always gets in.
      const known = account !== null && (account.uid === session || this.knownClients.has.get(account.uid, client) !== undefined);
      const limited = this.isLimited(client, address);
      if (limited && !known) throw tooMany();
      if (!account) {
        if (session !== null) this.failed(client, address, 'user-mismatch', 'the credential belongs to another account');
        this.failed(client, address, 'user-not-found');
      }
      if (account.passwordHash === null) {
        this.failed(client, address, 'wrong-password', 'this account signs in with another provider');
      }
      const hash = account.passwordHash;
      if (!(await this.hashing.run(() => verifyPassword(credential.password, hash)))) {
        if (limited) {
          this.countFailure(client, address);
          throw tooMany();
        }
        this.failed(client, address, 'wrong-password');
      }
      this.perPair.clear(pairKey(client, address));
      return account;
    }

    this.checkNotLimited(client, null);
    let identity;
    try {
      identity = await this.providers.verify(credential);
    } catch (e) {
      if (e instanceof ApiError && (e.code === 'invalid-credential' || e.code === 'missing-or-invalid-nonce')) this.perClient.add(client);
      throw e;
    }
    const known = this.accounts.findBySubject(credential.providerId, identity.subject);
    if (known) return known;
    if (!createIfNew) throw new ApiError('user-mismatch', 'the credential belongs to another account');
    const account = this.accounts.create({ email: identity.email, provider: credential.providerId, subject: identity.subject, passwordHash: null });
    if (account) return account;
    // A parallel first sign-in of the same provider account may have created it just now.
    const raced = this.accounts.findBySubject(credential.providerId, identity.subject);
    if (raced) return raced;
    throw new ApiError('account-exists-with-different-credential', 'an account with this address signs in another way');
  }

  private openSession(account: Account, client: string): SignedIn {
    this.knownClients.add.run(account.uid, client, this.now());
    return { token: this.sessions.createSession(account.uid), member: memberOf(account) };
  }

  private isLimited(client: string, address: string | null): boolean {
    if (this.perClient.exhausted(client)) return true;
    return address !== null && (this.perAddress.exhausted(address) || this.perPair.exhausted(pairKey(client, address)));
  }

  private checkNotLimited(client: string, address: string | null): void {
    if (this.isLimited(client, address)) throw tooMany();
  }

  private countFailure(client: string, address: string): void {
    this.perClient.add(client);
    this.perAddress.add(address);
    this.perPair.add(pairKey(client, address));
  }

  private failed(
    client: string,
    address: string,
    code: 'user-not-found' | 'wrong-password' | 'email-already-in-use' | 'user-mismatch',
    message?: string,
  ): never {
    this.countFailure(client, address);
    const messages = {
      'user-not-found': 'no account has this address',
      'wrong-password': 'the password is wrong',
      'email-already-in-use': 'the address is already in use by another account',
      'user-mismatch': 'the credential belongs to another account',
    };
    throw new ApiError(code, message ?? messages[code]);
  }
}

const pairKey = (client: string, address: string) => `${client}\n${address}`;
const tooMany = () => new ApiError('too-many-requests', 'too many failed attempts; try again later');
