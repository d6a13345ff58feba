import { z } from 'zod';
import { pushClientMessages, type PushFrame } from './push';

// What a client sends to the document routes, over HTTP or as WebSocket messages, and what the
// server answers. The app's backend adapter imports the types; the server checks every message
// against the schemas at its edge.

const jsonValue: z.ZodType<unknown> = z.unknown();

export const queryInput = z.strictObject({
  collection: z.string(),
  where: z
    .array(z.strictObject({ field: z.string(), op: z.string(), value: jsonValue.optional() }))
    .optional(),
  orderBy: z.array(z.strictObject({ field: z.string(), direction: z.string().optional() })).optional(),
  limit: z.number().nullable().optional(),
});
export type QueryRequest = z.infer<typeof queryInput>;

export const writeInput = z.discriminatedUnion('op', [
  z.strictObject({ op: z.literal('set'), path: z.string(), data: jsonValue, merge: z.boolean().optional() }),
  z.strictObject({ op: z.literal('update'), path: z.string(), data: jsonValue }),
  z.strictObject({ op: z.literal('create'), path: z.string(), data: jsonValue }),
  z.strictObject({ op: z.literal('delete'), path: z.string() }),
]);
export type WriteRequest = z.infer<typeof writeInput>;

export const MAX_WRITES_PER_COMMIT = 500;

/** An idempotency id: 8 to 64 letters, digits, "_" or "-". */
export const writeIdSchema = z.string().regex(/^[A-Za-z0-9_-]{8,64}$/, 'an idempotency id of 8 to 64 letters, digits, "_" or "-"');

export const getBody = z.strictObject({ path: z.string() });
export const queryBody = z.strictObject({ query: queryInput });
export const commitBody = z.strictObject({
  writes: z.array(writeInput).min(1).max(MAX_WRITES_PER_COMMIT),
  /** Documents a transaction read, with the version each had (0: missing). */
  reads: z.array(z.strictObject({ path: z.string(), version: z.number().int().min(0) })).max(MAX_WRITES_PER_COMMIT).optional(),
  writeId: writeIdSchema.optional(),
});
export type GetRequest = z.infer<typeof getBody>;
export type CommitRequest = z.infer<typeof commitBody>;

export interface DocumentResult {
  exists: boolean;
  /** 0 when the document does not exist. */
  version: number;
  data?: Record<string, unknown>;
}

export interface QueryResultDoc {
  id: string;
  version: number;
  data: Record<string, unknown>;
}

/**
 * One change to a live result. Each position is one in the result as it stands when the change
 * is applied, after the changes before it: `moved` takes the document out at `from` and puts it
 * back at `index`, with its new version when that changed too.
 */
export type LiveChange =
  | { type: 'added'; index: number; doc: QueryResultDoc }
  | { type: 'modified'; index: number; doc: QueryResultDoc }
  | { type: 'moved'; from: number; index: number; doc?: QueryResultDoc }
  | { type: 'removed'; index: number; id: string };

export interface CommitResult {
  version: number;
}

/** Client to server, over the one WebSocket of a client. */
export const clientMessage = z.discriminatedUnion('t', [
  z.strictObject({ t: z.literal('auth'), token: z.string() }),
  z.strictObject({ t: z.literal('ping') }),
  z.strictObject({ t: z.literal('get'), id: z.number().int(), path: z.string() }),
  z.strictObject({ t: z.literal('query'), id: z.number().int(), query: queryInput }),
  z.strictObject({
    t: z.literal('commit'),
    id: z.number().int(),
    writes: commitBody.shape.writes,
    reads: commitBody.shape.reads,
    writeId: writeIdSchema,
  }),
  z.strictObject({ t: z.literal('listen'), id: z.number().int(), query: queryInput }),
  z.strictObject({ t: z.literal('unlisten'), id: z.number().int() }),
  ...pushClientMessages,
]);
export type ClientMessage = z.infer<typeof clientMessage>;

/** Server to client. */
export type ServerMessage =
  | { t: 'ready'; uid: string }
  | { t: 'auth-error'; error: string; message: string }
  | { t: 'pong' }
  | { t: 'result'; id: number; result: unknown }
  | { t: 'error'; id: number | null; error: string; message: string }
  /** A live query's whole result: the first one, and again after a re-subscription. */
  | { t: 'snap'; id: number; docs: QueryResultDoc[] }
  /** What the commits since the last frame changed in a live query's result, to apply in order. */
  | { t: 'changes'; id: number; changes: LiveChange[] }
  | { t: 'listen-error'; id: number; error: string; message: string }
  | PushFrame;

/** Largest message either side sends; a document must fit in one. */
export const MAX_MESSAGE_BYTES = 1024 * 1024;

/**
 * Close codes of the live socket. The server refuses the session (unknown, expired, signed out,
 * account deleted): the client forgets it and does not connect again until it has a new one.
 */
export const CLOSE_SESSION_ENDED = 4401;
/** The socket did not sign in in time, or was silent too long: the client may connect again. */
export const CLOSE_TIMEOUT = 4408;
/** The member has too many sockets open, or the socket fell too far behind in reading. */
export const CLOSE_TOO_MANY = 4429;
