import { isErrorCode, type ErrorCode } from '../../../../protocol/errors';

/** Error codes of every backend port: the server's, and "unavailable" when it cannot be reached. */
export type BackendErrorCode = ErrorCode | 'unavailable';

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
    return new BackendError(isErrorCode(code) || code === 'unavailable' ? code : 'internal', message);
  }
}

export function isBackendError(e: unknown, code?: BackendErrorCode): e is BackendError {
  return e instanceof BackendError && (code === undefined || e.code === code);
}
