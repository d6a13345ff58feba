import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { memberOf } from '../documents/routes';
import { parseWire } from '../documents/service';
import { ApiError } from '../errors';
import type { AuthService } from './service';

const MAX_FIELD = 4096;
const MAX_TOKEN = 16 * 1024;

// A missing address or password is answered with the service's own codes, not as malformed.
const emailField = z.string().max(MAX_FIELD).default('');
const passwordField = z.string().max(MAX_FIELD, `passwords are at most ${MAX_FIELD} characters`).default('');
const tokenField = z.string().min(1).max(MAX_TOKEN);

const passwordBody = z.strictObject({ email: emailField, password: passwordField });

export const credentialBody = z.discriminatedUnion('providerId', [
  z.strictObject({ providerId: z.literal('password'), email: emailField, password: passwordField }),
  z.strictObject({ providerId: z.literal('google.com'), idToken: tokenField, accessToken: z.string().max(MAX_TOKEN).optional() }),
  z.strictObject({ providerId: z.literal('apple.com'), idToken: tokenField, rawNonce: z.string().max(MAX_FIELD).default('') }),
  z.strictObject({ providerId: z.literal('facebook.com'), accessToken: tokenField }),
]);

/** The bearer token of the request, or null. */
function bearerOf(req: FastifyRequest): string | null {
  const m = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  return m ? (m[1] as string) : null;
}

/** The accounts over HTTP, under /api/auth/. Answers carry no password and only the new session's token. */
export interface AuthRouteHooks {
  /** Runs after a session was ended at sign-out, e.g. to stop its pushes. */
  onSignOut?(token: string): void;
  /** Runs inside an account's deletion, before the account goes: what else goes with it. */
  onAccountDeleting?(uid: string): void;
  /** Runs after an account and all its sessions were deleted. */
  onAccountDeleted?(uid: string): void;
}

export function registerAuthRoutes(app: FastifyInstance, auth: AuthService, hooks: AuthRouteHooks = {}): void {
  const signedIn = (req: FastifyRequest) => {
    const uid = memberOf(req, auth.sessions);
    return { uid, token: bearerOf(req) as string };
  };

  app.post('/api/auth/signup', async (req) => {
    const body = parseWire(passwordBody, req.body);
    return auth.createAccount(body.email, body.password, req.ip);
  });

  app.post('/api/auth/signin', async (req) => {
    return auth.signIn(parseWire(credentialBody, req.body), req.ip);
  });

  app.post('/api/auth/reauthenticate', async (req) => {
    const { uid, token } = signedIn(req);
    const member = await auth.reauthenticate(token, uid, parseWire(credentialBody, req.body), req.ip);
    return { member };
  });

  app.get('/api/auth/member', (req) => {
    const { uid } = signedIn(req);
    const member = auth.member(uid);
    if (!member) throw new ApiError('unauthenticated', 'the account of this session no longer exists');
    return { member };
  });

  app.delete('/api/auth/account', (req) => {
    const { uid, token } = signedIn(req);
    auth.deleteAccount(token, uid, (deleting) => hooks.onAccountDeleting?.(deleting));
    hooks.onAccountDeleted?.(uid);
    return { ok: true };
  });

  // Ending a session that has already ended is no failure.
  app.post('/api/auth/signout', (req) => {
    const token = bearerOf(req);
    if (token !== null) {
      auth.signOut(token);
      hooks.onSignOut?.(token);
    }
    return { ok: true };
  });
}
