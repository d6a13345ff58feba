// A small HTTP client for the server tests: JSON in and out, the session as a bearer token.

export interface Answer<T = Record<string, unknown>> {
  status: number;
  body: T;
  headers: Headers;
}

export async function api<T = Record<string, unknown>>(
  base: string,
  method: string,
  path: string,
  options: { json?: unknown; token?: string; body?: BodyInit; headers?: Record<string, string> } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let body = options.body;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  const res = await fetch(`${base}${path}`, { method, headers, body });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body: parsed as T, headers: res.headers };
}

export interface SignedInAnswer {
  token: string;
  member: { uid: string; email: string | null; providerId: string };
}

/** Creates an e-mail account and returns its session. */
export async function signUp(base: string, email: string, password = 'secret-1'): Promise<SignedInAnswer> {
  const r = await api<SignedInAnswer>(base, 'POST', '/api/auth/signup', { json: { email, password } });
  if (r.status !== 200) throw new Error(`sign-up of ${email} failed: ${JSON.stringify(r.body)}`);
  return r.body;
}
