/*
 * Serves single document reads, queries and commits as POST endpoints. Each handler turns the
 * bearer session into a member id before it parses the body, so a caller without a session gets a
 * 401 even when the body is malformed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SessionStore } from '../auth/sessions';
import { ApiError } from '../errors';
import { commitBody, getBody, queryBody } from '../../../protocol/documents';
import { parseWire, type DocumentService } from './service';

/** The member of the request's "Authorization: Bearer <session token>", or a 401. */
export function memberOf(req: FastifyRequest, sessions: SessionStore): string {
  const header = req.headers.authorization ?? '';
  const m = /^Bearer (\S+)$/.exec(header);
  if (!m) throw new ApiError('unauthenticated', 'missing session: send "Authorization: Bearer <session token>"');
  const uid = sessions.resolveSession(m[1] as string);
  if (uid === null) throw new ApiError('unauthenticated', 'unknown or expired session');
  return uid;
}

/** The document operations over HTTP, for one-off calls; the app itself uses the WebSocket. */
export function registerDocumentRoutes(app: FastifyInstance, sessions: SessionStore, documents: DocumentService): void {
  app.post('/api/documents/get', (req) => {
    const uid = memberOf(req, sessions);
    return documents.get(uid, parseWire(getBody, req.body).path);
  });
  app.post('/api/documents/query', (req) => {
    const uid = memberOf(req, sessions);
    // run checks no access itself, so it must get a query that prepareQuery has passed for the
    // same uid.
    const q = documents.prepareQuery(uid, parseWire(queryBody, req.body).query);
    // Each document comes back as JSON text; parsing it keeps data from reaching the client as a
    // quoted string.
    return documents.run(uid, q).map((d) => ({ id: d.id, version: d.version, data: JSON.parse(d.json) as unknown }));
  });
  app.post('/api/documents/commit', (req) => {
    const uid = memberOf(req, sessions);
    // Leaves out `replayed`, so a repeated writeId gets the same reply as the first.
    const { version } = documents.commit(uid, parseWire(commitBody, req.body));
    return { version };
  });
}
