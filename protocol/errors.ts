// The error codes the server answers with, as `{ error, message }` over HTTP and on the WebSocket.

/** The codes of the hosted authentication service that the app's sign-in screens act on. */
export const AUTH_ERROR_CODES = [
  'invalid-email',
  'missing-email',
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
] as const;
export type AuthErrorCode = (typeof AUTH_ERROR_CODES)[number];

export const ERROR_CODES = [
  'invalid-argument',
  'unauthenticated',
  'permission-denied',
  'not-found',
  'already-exists',
  'aborted',
  'payload-too-large',
  'resource-exhausted',
  'internal',
  ...AUTH_ERROR_CODES,
] as const;
export type ErrorCode = (typeof ERROR_CODES)[number];

export function isErrorCode(code: string): code is ErrorCode {
  return (ERROR_CODES as readonly string[]).includes(code);
}
