import { z } from 'zod';
import { invalid } from '../errors';
import type { DocumentData } from './values';

// The documents the app writes, field for field. "No value" travels as null; a field that
// a writer fills from a member record whose field may lack a value is nullable.

const integer = z.number().int();
const text = z.string();

// Sizes in UTF-16 code units. The screens count characters as the member sees them (a name of
// 20, an introduction of 40); one such character can take several code units (an emoji with its
// modifiers, a Thai syllable with its marks), hence the margin.
const UNITS_PER_SHOWN_CHARACTER = 8;
export const MAX_NAME_UNITS = 20 * UNITS_PER_SHOWN_CHARACTER;
export const MAX_INTRO_UNITS = 40 * UNITS_PER_SHOWN_CHARACTER;
/** Twelve interests to choose from, each stored in the language of its day: room for all twice over. */
export const MAX_INTERESTS = 24;
const MAX_WORD_UNITS = 64;
/** A picture download address. */
const MAX_ADDRESS_UNITS = 2048;
const MAX_ID_UNITS = 128;
const MAX_TOKEN_UNITS = 4096;
/** A chat text: a long pasted paragraph fits. */
export const MAX_CHAT_TEXT_UNITS = 2000;
const MAX_EMAIL_UNITS = 320;

const id = text.max(MAX_ID_UNITS);
const name = text.max(MAX_NAME_UNITS);
const address = text.max(MAX_ADDRESS_UNITS);

/** "users/{uid}": written whole at profile creation, then updated field by field. */
export const memberDocument = z.strictObject({
  id,
  email: text.max(MAX_EMAIL_UNITS).nullable(),
  name,
  gender: text.max(MAX_WORD_UNITS),
  age: integer,
  image0: address,
  image1: address,
  image2: address,
  image3: address,
  thumbnail: address,
  birth_year: integer,
  birth_month: integer.min(1).max(12),
  birth_day: integer.min(1).max(31),
  intro: text.max(MAX_INTRO_UNITS),
  createdAt: z.string().regex(/^\d{1,20}$/, 'decimal milliseconds'),
  signUpType: z.enum(['mail', 'facebook', 'google', 'apple']),
  interesting: z.array(text.max(MAX_WORD_UNITS)).max(MAX_INTERESTS),
  FCMToken: text.max(MAX_TOKEN_UNITS).optional(),
  latestLoginTime: integer.optional(),
});
export type MemberDocument = z.infer<typeof memberDocument>;

/** "users/{uid}/requestlist/{fromId}": a like from `fromId`. */
export const requestDocument = z.strictObject({
  id,
  name: name.nullable(),
  thumbnail: address.nullable(),
  birth_day: integer,
  birth_month: integer,
  birth_year: integer,
});
export type RequestDocument = z.infer<typeof requestDocument>;

/** "users/{uid}/chatlist/{groupId}": one room in its owner's chat list. */
export const chatListEntry = z.strictObject({
  myId: id,
  peerId: id,
  peerThumbnail: address.nullable(),
  peerName: name.nullable(),
  groupId: text.max(2 * MAX_ID_UNITS + 1),
  lastChat: text.max(MAX_CHAT_TEXT_UNITS + MAX_NAME_UNITS).nullable(),
  lastChatFrom: id,
  timestamp: integer,
  peerFCMToken: text.max(MAX_TOKEN_UNITS).nullable(),
  createAt: integer,
  isread: z.boolean(),
});
export type ChatListEntry = z.infer<typeof chatListEntry>;

/** "messages/{groupId}/{groupId}/{sentMs}": one line of a room. */
export const messageDocument = z.strictObject({
  idFrom: id,
  idTo: id,
  timestamp: integer,
  content: text.max(MAX_CHAT_TEXT_UNITS),
  isread: z.literal(false),
});
export type MessageDocument = z.infer<typeof messageDocument>;

/** "report/{reportedId}": the latest report about a member; a block has no reason. */
export const reportDocument = z.strictObject({
  reason: text.max(MAX_CHAT_TEXT_UNITS).nullable(),
  name: name.nullable(),
  id,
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
