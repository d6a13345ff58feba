/** Error codes of every backend port; the embedded server answers with the same codes. */
export type BackendErrorCode =
  | 'invalid-argument'
  | 'unauthenticated'
  | 'permission-denied'
  | 'not-found'
  | 'already-exists'
  | 'aborted'
  | 'payload-too-large'
  | 'unavailable'
  | 'internal'
  | AuthErrorCode;

/** The authentication service's codes, which the sign-in screens act on. */
export type AuthErrorCode =
  | 'invalid-email'
  | 'missing-password'
  | 'weak-password'
  | 'email-already-in-use'
  | 'user-not-found'
  | 'wrong-password'
  | 'user-mismatch'
  | 'account-exists-with-different-credential'
  | 'invalid-credential'
  | 'missing-or-invalid-nonce'
  | 'operation-not-allowed'
  | 'requires-recent-login'
  | 'too-many-requests'
  | 'network-request-failed';

const CODES: readonly string[] = [
  'invalid-argument',
  'unauthenticated',
  'permission-denied',
  'not-found',
  'already-exists',
  'aborted',
  'payload-too-large',
  'unavailable',
  'internal',
  'invalid-email',
  'missing-password',
  'weak-password',
  'email-already-in-use',
  'user-not-found',
  'wrong-password',
  'user-mismatch',
  'account-exists-with-different-credential',
  'invalid-credential',
  'missing-or-invalid-nonce',
  'operation-not-allowed',
  'requires-recent-login',
  'too-many-requests',
  'network-request-failed',
];

/** A failed backend call: `code` says what kind of failure, `message` why. */
export class BackendError extends Error {
  constructor(
    readonly code: BackendErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'BackendError';
  }

  static of(code: string, message: string): BackendError {
    return new BackendError(CODES.includes(code) ? (code as BackendErrorCode) : 'internal', message);
  }
}

export function isBackendError(e: unknown, code?: BackendErrorCode): e is BackendError {
  return e instanceof BackendError && (code === undefined || e.code === code);
}
