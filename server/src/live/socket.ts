import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { SessionStore } from '../auth/sessions';
import {
  clientMessage,
  CLOSE_SESSION_ENDED,
  CLOSE_TIMEOUT,
  CLOSE_TOO_MANY,
  MAX_MESSAGE_BYTES,
  type ClientMessage,
  type ServerMessage,
} from '../../../protocol/documents';
import { parseWire, type DocumentService, type VisibleDocument } from '../documents/service';
import { ApiError } from '../errors';
import type { PushRelay } from '../push/relay';
import type { LiveHub, LiveSink } from './hub';
import type { LiveSockets } from './sockets';

/** The bounds of one live socket. */
export interface LiveSocketLimits {
  signInTimeoutMs: number;
  idleTimeoutMs: number;
  queriesPerSocket: number;
  maxUnsentBytes: number;
}

export const LIVE_PATH = '/api/live';
/** How long a socket closed for silence gets to answer the close before it is cut off. */
const CLOSE_GRACE_MS = 1000;

/**
 * Passes an ApiError on with its own code and message; anything else goes to the console, and the
 * client sees just a general 'internal' error.
 */
function errorOf(e: unknown): ApiError {
  if (e instanceof ApiError) return e;
  console.error('a document request failed:', e);
  return new ApiError('internal', 'the server failed to answer this request');
}

/**
 * Each document's `json` is already serialized text, so it is spliced in as it stands;
 * JSON.stringify would turn it into a quoted string. A document a of version 3 with json {"x":1}
 * gives [{"id":"a","version":3,"data":{"x":1}}].
 */
const docsJson = (docs: VisibleDocument[]) =>
  `[${docs.map((d) => `{"id":${JSON.stringify(d.id)},"version":${d.version},"data":${d.json}}`).join(',')}]`;

/**
 * The one ordered channel of a client: document requests and live queries on one WebSocket,
 * handled one message at a time in the order they arrive. The first message authenticates.
 */
export function registerLiveSocket(
  app: FastifyInstance,
  sessions: SessionStore,
  documents: DocumentService,
  hub: LiveHub,
  relay: PushRelay,
  signedIn: LiveSockets,
  limits: LiveSocketLimits,
): void {
  app.get(LIVE_PATH, { websocket: true }, (socket: WebSocket) => {
    let uid: string | null = null;
    let token = '';
    /** Ids of this socket's live queries. */
    const listening = new Set<number>();
    // A client that stops reading would have everything sent to it kept here: past the bound it goes.
    const checkBacklog = () => {
      if (socket.bufferedAmount <= limits.maxUnsentBytes) return;
      console.log(`a live socket of ${uid ?? 'no member'} fell ${socket.bufferedAmount} bytes behind in reading and was closed`);
      socket.terminate();
    };
    const send = (m: ServerMessage | string) => {
      if (socket.readyState !== socket.OPEN) return;
      socket.send(typeof m === 'string' ? m : JSON.stringify(m));
      checkBacklog();
    };
    const sink: LiveSink = {
      send,
      // Two fragments of one message, sent back to back: the shared part goes out as it is.
      sendShared(head, shared) {
        if (socket.readyState !== socket.OPEN) return;
        socket.send(head, { binary: false, fin: false });
        socket.send(shared, { binary: false, fin: true });
        checkBacklog();
      },
    };
    // The session comes first and soon. After that a live client answers the server's pings
    // (browsers do it themselves) even when it has nothing to send; a dead or stalled one does not.
    // A peer that does not answer the closing handshake either is cut off shortly after.
    const closeNow = (reason: string) => {
      socket.close(CLOSE_TIMEOUT, reason);
      setTimeout(() => socket.terminate(), CLOSE_GRACE_MS).unref();
    };
    const deadline = setTimeout(() => closeNow('no session in time'), limits.signInTimeoutMs);
    const idle = setTimeout(() => closeNow('silent too long'), limits.idleTimeoutMs);
    const probe = setInterval(() => {
      if (socket.readyState === socket.OPEN) socket.ping();
    }, limits.idleTimeoutMs / 3);
    socket.on('pong', () => idle.refresh());

    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      idle.refresh();
      if (isBinary || raw.length > MAX_MESSAGE_BYTES) {
        send({ t: 'error', id: null, error: 'payload-too-large', message: `messages are JSON text of at most ${MAX_MESSAGE_BYTES} bytes` });
        return;
      }
      let msg: ClientMessage;
      try {
        msg = parseWire(clientMessage, JSON.parse(raw.toString('utf8')));
      } catch (e) {
        const err = e instanceof ApiError ? e : new ApiError('invalid-argument', 'malformed JSON');
        send({ t: 'error', id: null, error: err.code, message: err.message });
        return;
      }
      if (msg.t === 'ping') return send({ t: 'pong' });
      if (msg.t === 'visibility') return relay.setVisible(sink, msg.visible);
      if (msg.t === 'auth') {
        if (uid !== null) return send({ t: 'auth-error', error: 'invalid-argument', message: 'this connection is already signed in' });
        const who = sessions.resolveSession(msg.token);
        if (who === null) {
          send({ t: 'auth-error', error: 'unauthenticated', message: 'unknown or expired session' });
          socket.close(CLOSE_SESSION_ENDED, 'unauthenticated');
          return;
        }
        if (!signedIn.add(socket, who, msg.token)) {
          send({ t: 'error', id: null, error: 'resource-exhausted', message: 'this member has too many connections open' });
          socket.close(CLOSE_TOO_MANY, 'too many connections');
          return;
        }
        clearTimeout(deadline);
        uid = who;
        token = msg.token;
        return send({ t: 'ready', uid });
      }
      // A session revoked while the connection is open ends the connection at its next request.
      if (uid === null || sessions.resolveSession(token) !== uid) {
        const reason = uid === null ? 'sign in first: the first message carries the session' : 'the session has ended';
        if (msg.t === 'listen') send({ t: 'listen-error', id: msg.id, error: 'unauthenticated', message: reason });
        else if (msg.t !== 'unlisten' && msg.t !== 'push-bind') send({ t: 'error', id: msg.id, error: 'unauthenticated', message: reason });
        if (uid !== null) {
          send({ t: 'auth-error', error: 'unauthenticated', message: reason });
          socket.close(CLOSE_SESSION_ENDED, 'unauthenticated');
        }
        return;
      }
      try {
        switch (msg.t) {
          case 'get':
            return send({ t: 'result', id: msg.id, result: documents.get(uid, msg.path) });
          case 'query': {
            const docs = documents.run(uid, documents.prepareQuery(uid, msg.query));
            return send(`{"t":"result","id":${msg.id},"result":${docsJson(docs)}}`);
          }
          case 'commit': {
            const { version } = documents.commit(uid, { writes: msg.writes, reads: msg.reads, writeId: msg.writeId });
            return send({ t: 'result', id: msg.id, result: { version } });
          }
          case 'listen':
            if (!listening.has(msg.id) && listening.size >= limits.queriesPerSocket) {
              const message = `at most ${limits.queriesPerSocket} live queries per connection`;
              return send({ t: 'listen-error', id: msg.id, error: 'resource-exhausted', message });
            }
            try {
              // The query is registered only once its first run has succeeded.
              hub.subscribe(sink, msg.id, uid, msg.query);
              listening.add(msg.id);
            } catch (e) {
              listening.delete(msg.id);
              const err = errorOf(e);
              send({ t: 'listen-error', id: msg.id, error: err.code, message: err.message });
            }
            return;
          case 'unlisten':
            listening.delete(msg.id);
            return hub.unsubscribe(sink, msg.id);
          case 'push': {
            // Judged now, delivered when the push service answers; the channel goes on meanwhile.
            const id = msg.id;
            relay
              .send(uid, msg.receiverId, msg.message)
              .then((result) => send({ t: 'result', id, result }))
              .catch((e: unknown) => {
                const err = errorOf(e);
                send({ t: 'error', id, error: err.code, message: err.message });
              });
            return;
          }
          case 'push-subscribe': {
            const refusal = relay.subscribe(uid, token, msg.token, msg.subscription);
            if (refusal !== null) return send({ t: 'error', id: msg.id, error: 'invalid-argument', message: refusal });
            return send({ t: 'result', id: msg.id, result: {} });
          }
          case 'push-bind':
            if (!relay.bind(sink, uid, token, msg.token)) {
              send({ t: 'error', id: null, error: 'invalid-argument', message: 'a device token is 16 to 128 letters, digits, "_" or "-"' });
            }
            return;
          case 'push-unbind':
            relay.unbind(uid, msg.token);
            return send({ t: 'result', id: msg.id, result: {} });
        }
      } catch (e) {
        const err = errorOf(e);
        send({ t: 'error', id: 'id' in msg ? msg.id : null, error: err.code, message: err.message });
      }
    });
    const gone = () => {
      clearTimeout(deadline);
      clearTimeout(idle);
      clearInterval(probe);
      signedIn.remove(socket);
      hub.disconnect(sink);
      relay.disconnect(sink);
    };
    socket.on('close', gone);
    socket.on('error', gone);
  });
}
