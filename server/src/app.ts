/*
 * Assembles the server from its settings: it opens the database, builds the services on that one
 * handle, joins them through callbacks and registers the routes. One session store is handed to
 * the document, live, push, picture and sign-in code alike. An error thrown in a route passes
 * through a single handler that turns it into a status and a JSON body, while connections over the
 * per-client limit are refused at the socket, before routing. Order matters: the data folder must
 * exist before the database opens, and background work must stop before it closes.
 */
import fs from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import { registerFormPostCallback } from './auth/formPostCallback';
import { registerAuthRoutes } from './auth/routes';
import { AuthService } from './auth/service';
import { createSessionStore, type SessionStore } from './auth/sessions';
import { startCheckpoints } from './checkpoints';
import { openDatabase, type Db } from './db';
import { MAX_MESSAGE_BYTES } from '../../protocol/documents';
import { registerDocumentRoutes } from './documents/routes';
import { DocumentService, sharedViewOf } from './documents/service';
import { removeSentRequests } from './documents/sentRequests';
import { DocumentStore } from './documents/store';
import { RequestDeclines } from './documents/declines';
import { ApiError } from './errors';
import { OpenCounter } from './rateLimit';
import { LiveHub } from './live/hub';
import { FcmService } from './push/fcm';
import { PushRelay } from './push/relay';
import { registerPushRoutes } from './push/routes';
import { PushSubscriptions } from './push/subscriptions';
import { vapidKeysFor, WebPushService } from './push/webPush';
import { logReports } from './moderation/reportLog';
import { registerLiveSocket } from './live/socket';
import { LiveSockets } from './live/sockets';
import { PictureStore } from './storage/pictureStore';
import { registerPictureRoutes } from './storage/routes';
import { pictureUrlPrefixOf, type Settings } from './settings';
import { appFileOptions } from './appFiles';

/**
 * Types only: the values are put in place by the app.decorate calls in buildServer. A field added
 * here without its decorate call would compile and be undefined at run time.
 */
declare module 'fastify' {
  interface FastifyInstance {
    sessions: SessionStore;
    auth: AuthService;
    pictures: PictureStore;
    documents: DocumentService;
    live: LiveHub;
    relay: PushRelay;
    liveSockets: LiveSockets;
    db: Db;
  }
}

/**
 * Turn settings given in hours or days into milliseconds: a session lifetime of 2 days becomes
 * 172,800,000.
 */
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const PRUNE_EVERY_MS = 60 * 60 * 1000;

/**
 * Written to the raw socket without Fastify, so it must be a complete HTTP response: the blank
 * line ends the headers and the zero length says no body follows.
 */
const TOO_MANY_CONNECTIONS = 'HTTP/1.1 429 Too Many Requests\r\nconnection: close\r\ncontent-length: 0\r\n\r\n';

/** Turns away a client address's connections beyond `max` open at once, HTTP and WebSocket alike. */
function limitConnectionsPerClient(app: FastifyInstance, max: number): void {
  const open = new OpenCounter(max);
  app.server.on('connection', (socket: Socket) => {
    // Node gives no remote address once a socket is already destroyed; such sockets are counted
    // together under the empty key.
    const client = socket.remoteAddress ?? '';
    if (!open.tryOpen(client)) {
      socket.end(TOO_MANY_CONNECTIONS);
      // Closes the socket fully once the answer is flushed, so a client that keeps its own side
      // open cannot hold it.
      socket.destroySoon();
      return;
    }
    // Only an admitted connection gets this listener; releasing a refused one would lower a count
    // it never raised.
    socket.once('close', () => open.release(client));
  });
}

/** Answers every failure as `{ error, message }` with a status that says what went wrong. */
function errorReply(e: FastifyError | ApiError | Error): { status: number; body: { error: string; message: string } } {
  // The cases run from specific to general: the codes matched first get a message of their own,
  // which the general 4xx case below would otherwise replace.
  if (e instanceof ApiError) return { status: e.status, body: e.toJSON() };
  const f = e as FastifyError;
  if (f.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return { status: 413, body: { error: 'payload-too-large', message: `the body is larger than ${MAX_MESSAGE_BYTES} bytes` } };
  if (f.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return { status: 415, body: { error: 'invalid-argument', message: 'send the body as application/json' } };
  if (f.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return { status: 400, body: { error: 'invalid-argument', message: 'the JSON body is empty' } };
  if (f.statusCode === 400 && (f.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || e instanceof SyntaxError)) {
    return { status: 400, body: { error: 'invalid-argument', message: `malformed JSON: ${e.message}` } };
  }
  if (f.statusCode !== undefined && f.statusCode >= 400 && f.statusCode < 500) {
    return { status: f.statusCode, body: { error: 'invalid-argument', message: e.message } };
  }
  // What is left has no status or one outside 4xx. The detail goes to the log only, and the client
  // gets a fixed text.
  console.error('request failed:', e);
  return { status: 500, body: { error: 'internal', message: 'the server failed to answer this request' } };
}

/** Builds the server with every route registered; the caller decides when to listen. */
export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const app = Fastify({
    logger: false,
    bodyLimit: MAX_MESSAGE_BYTES,
    // A whole request, an upload of the largest picture on a slow line included, and the silence
    // allowed on a connection (a stalled upload, an idle keep-alive).
    requestTimeout: settings.httpRequestTimeoutSeconds * 1000,
    connectionTimeout: settings.httpIdleTimeoutSeconds * 1000,
    keepAliveTimeout: settings.httpIdleTimeoutSeconds * 1000,
  });
  limitConnectionsPerClient(app, settings.connectionsPerClient);

  const db = openDatabase(settings.dataDir);
  const sessions = createSessionStore(db, settings.sessionTtlDays * DAY_MS);
  const store = new DocumentStore(db, sharedViewOf);
  // The address is null until the server listens, so this is a function to call later. With a
  // configured port of 0 it then gives the port the system picked.
  const listeningPort = () => (app.server.address() as AddressInfo | null)?.port ?? settings.port;
  const declines = new RequestDeclines(db, store, settings.requestAfterDeclineHours * HOUR_MS);
  const documents = new DocumentService(store, () => ({
    pictureUrlPrefix: pictureUrlPrefixOf(settings, listeningPort()),
    declinedRecently: (receiver, sender) => declines.declinedRecently(receiver, sender),
  }));
  const live = new LiveHub(documents);
  const pushTimeoutMs = settings.pushServiceTimeoutSeconds * 1000;
  const webPush = new WebPushService(vapidKeysFor(settings.webPush, settings.dataDir), settings.webPush, pushTimeoutMs);
  // Without FCM settings this stays undefined, and the relay is built without that channel.
  const fcm = settings.fcm ? await FcmService.start(settings.fcm, pushTimeoutMs) : undefined;
  const relay = new PushRelay(
    store,
    sessions,
    { perPair: settings.pushesPerPair, windowMs: settings.pushWindowSeconds * 1000, bodyMaxBytes: settings.pushBodyMaxBytes },
    { subscriptions: new PushSubscriptions(db), webPush, fcm },
  );
  const auth = new AuthService(db, sessions, settings);
  const pictures = new PictureStore(db, settings.dataDir, settings.maxPictureBytes);
  logReports(db, store);
  app.decorate('db', db);
  app.decorate('sessions', sessions);
  app.decorate('documents', documents);
  app.decorate('live', live);
  app.decorate('relay', relay);
  app.decorate('auth', auth);
  app.decorate('pictures', pictures);

  const checkpoints = startCheckpoints(db);
  const prune = setInterval(() => {
    store.pruneWrites();
    declines.pruneOld();
  }, PRUNE_EVERY_MS);
  // The timer alone does not keep the process running.
  prune.unref();
  app.addHook('onClose', async () => {
    // The database closes last, after the timer is cleared and the checkpoints have stopped, since
    // both work on the open handle.
    clearInterval(prune);
    await checkpoints.stop();
    db.close();
  });

  app.setErrorHandler((e: FastifyError | ApiError, _req, reply) => {
    const { status, body } = errorReply(e);
    return reply.code(status).send(body);
  });

  // Twice the document limit, so an oversized message is answered with a reason, not a dropped connection.
  await app.register(fastifyWebsocket, { options: { maxPayload: 2 * MAX_MESSAGE_BYTES } });

  app.get('/api/health', () => ({ ok: true }));
  registerDocumentRoutes(app, sessions, documents);
  const liveSockets = new LiveSockets(settings.liveSocketsPerMember);
  app.decorate('liveSockets', liveSockets);
  // Comes after the awaited WebSocket plugin, which handles only routes added once it is loaded.
  registerLiveSocket(app, sessions, documents, live, relay, liveSockets, {
    signInTimeoutMs: settings.liveSignInTimeoutSeconds * 1000,
    idleTimeoutMs: settings.liveIdleTimeoutSeconds * 1000,
    queriesPerSocket: settings.liveQueriesPerSocket,
    maxUnsentBytes: settings.maxUnsentBytes,
  });
  registerAuthRoutes(app, auth, {
    onSignOut: (token) => {
      relay.unbindSession(token);
      liveSockets.endSession(token);
    },
    // A deleted account leaves no request in another member's lounge that can be neither accepted nor declined.
    onAccountDeleting: (uid) => removeSentRequests(db, store, uid),
    // Runs after the deletion's transaction has committed, unlike the hook above, which runs
    // inside it and is rolled back with it. Here only push bindings and open sockets are ended.
    onAccountDeleted: (uid) => {
      relay.unbindMember(uid);
      liveSockets.endMember(uid);
    },
  });
  registerPushRoutes(app, { webPushPublicKey: webPush.publicKey });
  await registerFormPostCallback(app);
  await registerPictureRoutes(app, {
    sessions,
    pictures,
    pictureUrlPrefix: () => pictureUrlPrefixOf(settings, listeningPort()),
    uploadsPerMember: settings.uploadsPerMember,
  });

  // Looked up once at startup: an app folder created later is not served until the server is built
  // again.
  const serveApp = fs.existsSync(settings.appDir);
  if (serveApp) await app.register(fastifyStatic, appFileOptions(settings.appDir));

  // Unknown non-API paths get the app shell; the app does its own navigation.
  app.setNotFoundHandler((req, reply) => {
    // With the app folder present, GET /lounge gets index.html, while GET /api/lounge or a POST
    // gets the JSON 404. The serveApp test comes first because sendFile exists only when the
    // static plugin was registered.
    if (serveApp && req.method === 'GET' && !req.url.startsWith('/api/')) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'not-found', message: `no route for ${req.method} ${req.url}` });
  });
  return app;
}
