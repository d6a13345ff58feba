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
  | 'internal';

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
