/*
 * Signs members up, in and out through the server's HTTP endpoints and keeps the outcome in a
 * session object it is given. Sign-up and sign-in share one path that stores token and member
 * before returning the member, while re-authentication and deletion send the stored token.
 */
import { BackendError } from '../backendError';
import type { AuthCredential, AuthMember, AuthPort, ProviderCredential } from '../ports';
import { call } from './http';
import type { LocalSession } from './session';

interface SignedIn {
  token: string;
  member: AuthMember;
}

/** Accounts on the embedded server; the session token stays inside this layer and the connection. */
export class LocalAuth implements AuthPort {
  /**
   * `fetch` is bound because browsers reject it when it is called as a method of another object.
   */
  constructor(
    private readonly url: string,
    private readonly session: LocalSession,
    private readonly fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis),
  ) {}

  currentMember(): AuthMember | null {
    return this.session.member;
  }

  onSessionRefused(listener: () => void): () => void {
    return this.session.onRefused(listener);
  }

  signInWithEmail(email: string, password: string): Promise<AuthMember> {
    return this.signIn('/api/auth/signin', { providerId: 'password', email, password });
  }

  createAccountWithEmail(email: string, password: string): Promise<AuthMember> {
    return this.signIn('/api/auth/signup', { email, password });
  }

  signInWithCredential(credential: ProviderCredential): Promise<AuthMember> {
    return this.signIn('/api/auth/signin', credential);
  }

  async reauthenticate(credential: AuthCredential): Promise<AuthMember> {
    const { member } = await this.call<{ member: AuthMember }>('POST', '/api/auth/reauthenticate', this.signedInToken(), credential);
    return member;
  }

  /**
   * The session is cleared only after the server has agreed, so a failed deletion leaves the
   * member signed in.
   */
  async deleteAccount(): Promise<void> {
    await this.call('DELETE', '/api/auth/account', this.signedInToken());
    await this.session.set(null);
  }

  /**
   * The token is read before the session is cleared, as the server still needs it. Clearing first
   * signs the device out even when the request fails.
   */
  async signOut(): Promise<void> {
    const token = this.session.token;
    await this.session.set(null);
    if (token !== null) await this.call('POST', '/api/auth/signout', token);
  }

  /**
   * A failed request rejects before `set`, leaving any earlier session in place.
   */
  private async signIn(path: string, body: unknown): Promise<AuthMember> {
    const answer = await this.call<SignedIn>('POST', path, null, body);
    await this.session.set({ token: answer.token, member: answer.member });
    return answer.member;
  }

  private signedInToken(): string {
    const token = this.session.token;
    if (token === null) throw new BackendError('unauthenticated', 'no member is signed in');
    return token;
  }

  private call<T>(method: string, path: string, token: string | null, json?: unknown): Promise<T> {
    return call<T>(`${this.url}${path}`, { method, token, json }, this.fetchImpl);
  }
}
