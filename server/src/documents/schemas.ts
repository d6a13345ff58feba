import { z } from 'zod';
import { invalid } from '../errors';
import type { DocumentData } from './values';

// The documents the app writes, field for field. "No value" travels as null; a field that
// a writer fills from a member record whose field may lack a value is nullable.

const integer = z.number().int();
const text = z.string();
const maybeText = z.string().nullable();

/** "users/{uid}": written whole at profile creation, then updated field by field. */
export const memberDocument = z.strictObject({
  id: text,
  email: maybeText,
  name: text,
  gender: text,
  age: integer,
  image0: text,
  image1: text,
  image2: text,
  image3: text,
  thumbnail: text,
  birth_year: integer,
  birth_month: integer.min(1).max(12),
  birth_day: integer.min(1).max(31),
  intro: text,
  createdAt: z.string().regex(/^\d+$/, 'decimal milliseconds'),
  signUpType: z.enum(['mail', 'facebook', 'google', 'apple']),
  interesting: z.array(text),
  FCMToken: text.optional(),
  latestLoginTime: integer.optional(),
});
export type MemberDocument = z.infer<typeof memberDocument>;

/** "users/{uid}/requestlist/{fromId}": a like from `fromId`. */
export const requestDocument = z.strictObject({
  id: text,
  name: maybeText,
  thumbnail: maybeText,
  birth_day: integer,
  birth_month: integer,
  birth_year: integer,
});
export type RequestDocument = z.infer<typeof requestDocument>;

/** "users/{uid}/chatlist/{groupId}": one room in its owner's chat list. */
export const chatListEntry = z.strictObject({
  myId: text,
  peerId: text,
  peerThumbnail: maybeText,
  peerName: maybeText,
  groupId: text,
  lastChat: maybeText,
  lastChatFrom: text,
  timestamp: integer,
  peerFCMToken: maybeText,
  createAt: integer,
  isread: z.boolean(),
});
export type ChatListEntry = z.infer<typeof chatListEntry>;

/** "messages/{groupId}/{groupId}/{sentMs}": one line of a room. */
export const messageDocument = z.strictObject({
  idFrom: text,
  idTo: text,
  timestamp: integer,
  content: text,
  isread: z.literal(false),
});
export type MessageDocument = z.infer<typeof messageDocument>;

/** "report/{reportedId}": the latest report about a member; a block has no reason. */
export const reportDocument = z.strictObject({
  reason: maybeText,
  name: maybeText,
  id: text,
});
export type ReportDocument = z.infer<typeof reportDocument>;

/** Checks a document as it will be stored; the reason names the first offending field. */
export function checkSchema(schema: z.ZodType, data: DocumentData, path: string): void {
  const r = schema.safeParse(data);
  if (r.success) return;
  const issue = r.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` at "${issue.path.join('.')}"` : '';
  throw invalid(`document ${path} does not fit its schema${where}: ${issue?.message ?? 'invalid'}`);
}
