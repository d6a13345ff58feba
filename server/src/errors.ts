/*
 * Gives each error code one HTTP status, so a thrower picks a code and the status follows.
 */
import type { ErrorCode } from '../../protocol/errors';

/**
 * The Record type makes a code without a status a compile error.
 */
const STATUS: Record<ErrorCode, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  aborted: 409,
  'payload-too-large': 413,
  'resource-exhausted': 429,
  internal: 500,
  'invalid-email': 400,
  'missing-email': 400,
  'missing-password': 400,
  'weak-password': 400,
  'email-already-in-use': 409,
  'user-not-found': 401,
  'wrong-password': 401,
  'user-mismatch': 403,
  'account-exists-with-different-credential': 409,
  'invalid-credential': 401,
  'missing-or-invalid-nonce': 401,
  'operation-not-allowed': 403,
  'requires-recent-login': 401,
  'too-many-requests': 429,
  'network-request-failed': 502,
};

/** A refusal with a reason, answered to the client as `{ error, message }`. */
export class ApiError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  /**
   * Codes can share a status: 'aborted' and 'already-exists' both give 409, so only the code tells
   * them apart.
   */
  get status(): number {
    return STATUS[this.code];
  }

  /**
   * JSON.stringify calls this; an Error's own message is not enumerable and would otherwise be
   * left out.
   */
  toJSON(): { error: ErrorCode; message: string } {
    return { error: this.code, message: this.message };
  }
}

export const invalid = (message: string) => new ApiError('invalid-argument', message);
export const denied = (message: string) => new ApiError('permission-denied', message);
