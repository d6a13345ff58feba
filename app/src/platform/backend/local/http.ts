import { BackendError } from '../backendError';

/** Reads a server answer: the JSON body, or the server's `{ error, message }` as a BackendError. */
export async function answerOf<T>(res: Response): Promise<T> {
  let body: unknown = null;
  try {
    body = await res.json();
  } catch {
    body = null;
  }
  if (res.ok) return body as T;
  throw errorOf(res.status, body);
}

export function errorOf(status: number, body: unknown): BackendError {
  const b = body as { error?: unknown; message?: unknown } | null;
  if (b && typeof b.error === 'string') return BackendError.of(b.error, typeof b.message === 'string' ? b.message : b.error);
  return new BackendError(status >= 500 ? 'internal' : 'invalid-argument', `the server answered ${status}`);
}

/** One HTTP call to the server; a server that cannot be reached is "unavailable". */
export async function call<T>(
  url: string,
  init: { method: string; token?: string | null; json?: unknown },
  fetchImpl: typeof fetch = globalThis.fetch,
): Promise<T> {
  const headers: Record<string, string> = {};
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  if (init.json !== undefined) headers['content-type'] = 'application/json';
  let res: Response;
  try {
    res = await fetchImpl(url, { method: init.method, headers, body: init.json === undefined ? undefined : JSON.stringify(init.json) });
  } catch {
    throw new BackendError('unavailable', 'the server could not be reached');
  }
  return answerOf<T>(res);
}
