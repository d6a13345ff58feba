import type { Db } from '../db';
import { newMemberId } from './memberIds';

/** How an account signs in; the values are the provider ids the app's credentials carry. */
export type ProviderId = 'password' | 'google.com' | 'facebook.com' | 'apple.com';

export interface Account {
  uid: string;
  /** Lower-cased; null for a provider account that gave no address. */
  email: string | null;
  provider: ProviderId;
  /** The provider's own id of the account; null for e-mail accounts. */
  subject: string | null;
  passwordHash: string | null;
}

interface Row {
  uid: string;
  email: string | null;
  provider: ProviderId;
  subject: string | null;
  password_hash: string | null;
}

const toAccount = (r: Row | undefined): Account | null =>
  r ? { uid: r.uid, email: r.email, provider: r.provider, subject: r.subject, passwordHash: r.password_hash } : null;

/** The accounts table. */
export class AccountStore {
  private readonly byUid;
  private readonly byEmail;
  private readonly bySubject;
  private readonly insert;
  private readonly remove;

  constructor(private readonly db: Db) {
    const cols = 'uid, email, provider, subject, password_hash';
    this.byUid = db.prepare<[string], Row>(`SELECT ${cols} FROM accounts WHERE uid = ?`);
    this.byEmail = db.prepare<[string], Row>(`SELECT ${cols} FROM accounts WHERE email = ?`);
    this.bySubject = db.prepare<[string, string], Row>(`SELECT ${cols} FROM accounts WHERE provider = ? AND subject = ?`);
    this.insert = db.prepare(
      'INSERT INTO accounts (uid, email, provider, subject, password_hash, created_ms) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.remove = db.prepare('DELETE FROM accounts WHERE uid = ?');
  }

  get(uid: string): Account | null {
    return toAccount(this.byUid.get(uid));
  }

  /** `email` must already be lower-cased. */
  findByEmail(email: string): Account | null {
    return toAccount(this.byEmail.get(email));
  }

  findBySubject(provider: ProviderId, subject: string): Account | null {
    return toAccount(this.bySubject.get(provider, subject));
  }

  /**
   * Adds an account under a new member id; null when the address (or the provider account) is
   * already taken, checked and written in one step.
   */
  create(fields: Omit<Account, 'uid'>): Account | null {
    return this.db.transaction((): Account | null => {
      if (fields.email !== null && this.byEmail.get(fields.email)) return null;
      if (fields.subject !== null && this.bySubject.get(fields.provider, fields.subject)) return null;
      let uid = newMemberId();
      while (this.byUid.get(uid)) uid = newMemberId();
      this.insert.run(uid, fields.email, fields.provider, fields.subject, fields.passwordHash, Date.now());
      return { uid, ...fields };
    })();
  }

  delete(uid: string): void {
    this.remove.run(uid);
  }
}
