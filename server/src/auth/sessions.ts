import crypto from 'node:crypto';
import type { Db } from '../db';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A session is renewed on use at most this often, so most uses cost no write. */
const RENEW_EVERY_MS = DAY_MS;
const TOKEN_BYTES = 32;

export interface SessionStore {
  /** Opens a session for `uid` and returns its token; only the token's hash is stored. */
  createSession(uid: string): string;
  /** The member id of a live session, renewing its expiry; null for an unknown or expired token. */
  resolveSession(token: string): string | null;
  revokeSession(token: string): void;
  /** Ends every session of `uid` (its account is gone). */
  revokeMemberSessions(uid: string): void;
  /** Records that the session's holder has just proved their credential again. */
  markSignedIn(token: string): void;
  /** When the session's holder last proved their credential (ms), or null for an unknown session. */
  signedInAt(token: string): number | null;
}

/** What the store keeps of a session token. */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

export function createSessionStore(db: Db, ttlMs: number, now: () => number = Date.now): SessionStore {
  const insert = db.prepare('INSERT INTO sessions (token_hash, uid, created_ms, expires_ms, signed_in_ms) VALUES (?, ?, ?, ?, ?)');
  const find = db.prepare<[string], { uid: string; expires_ms: number }>(
    'SELECT uid, expires_ms FROM sessions WHERE token_hash = ?',
  );
  const renew = db.prepare('UPDATE sessions SET expires_ms = ? WHERE token_hash = ?');
  const remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const removeMember = db.prepare('DELETE FROM sessions WHERE uid = ?');
  const setSignedIn = db.prepare('UPDATE sessions SET signed_in_ms = ? WHERE token_hash = ?');
  const signedIn = db.prepare<[string], number>('SELECT signed_in_ms FROM sessions WHERE token_hash = ?').pluck();
  const removeExpired = db.prepare('DELETE FROM sessions WHERE expires_ms <= ?');
  removeExpired.run(now());

  return {
    createSession(uid) {
      const token = crypto.randomBytes(TOKEN_BYTES).toString('base64url');
      const t = now();
      insert.run(hashToken(token), uid, t, t + ttlMs, t);
      return token;
    },
    resolveSession(token) {
      if (typeof token !== 'string' || token.length === 0 || token.length > 256) return null;
      const hash = hashToken(token);
      const row = find.get(hash);
      if (!row) return null;
      const t = now();
      if (row.expires_ms <= t) {
        remove.run(hash);
        return null;
      }
      if (t + ttlMs - row.expires_ms >= RENEW_EVERY_MS) renew.run(t + ttlMs, hash);
      return row.uid;
    },
    revokeSession(token) {
      if (typeof token === 'string') remove.run(hashToken(token));
    },
    revokeMemberSessions(uid) {
      removeMember.run(uid);
    },
    markSignedIn(token) {
      setSignedIn.run(now(), hashToken(token));
    },
    signedInAt(token) {
      return signedIn.get(hashToken(token)) ?? null;
    },
  };
}
