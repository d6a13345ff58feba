import { CommonWidget } from '../Commons/commonWidget';
import { S } from '../generated/l10n';
import { ProfileFieldError, UserProfileData } from '../Model/UserProfileData';
import { backend } from '../platform/backend';
import { BackendError, isBackendError } from '../platform/backend/backendError';
import type { DocumentReference, DocumentStore, QueryDocumentSnapshot, Transaction } from '../platform/backend/ports';
import { setLauncherBadge } from '../platform/badge';
import type { ViewContext } from '../platform/navigation';
import { FBMessage } from './FBMessage';
import { genderCondition } from './genderWords';

/** At most this many members come back from one candidate search. */
export const CANDIDATE_LIMIT = 200;
/** A message whose name is taken moves on to the next millisecond at most this many times. */
export const MAX_MESSAGE_NAME_TRIES = 100;
/** The chat room id of the push message that tells a member a request was accepted. */
export const ACCEPTED_PUSH_ROOM_ID = 'noGroup';

const DEFAULT_AGE_LOW = 18;
const DEFAULT_AGE_UPPER = 30;

/** A member document as the full write stores it. */
export interface MemberDocument {
  id: string | undefined;
  email: string | undefined;
  name: string | undefined;
  gender: string | undefined;
  age: number | undefined;
  image0: string;
  image1: string;
  image2: string;
  image3: string;
  thumbnail: string;
  birth_year: number | undefined;
  birth_month: number | undefined;
  birth_day: number | undefined;
  intro: string | undefined;
  createdAt: string | undefined;
  signUpType: string | undefined;
  interesting: string[];
}

/** A like, kept in the liked member's "requestlist" under the liking member's id. */
export interface RequestDocument {
  id: string;
  name: string | undefined;
  thumbnail: string | undefined;
  birth_day: number | undefined;
  birth_month: number | undefined;
  birth_year: number | undefined;
}

/** One room in its owner's "chatlist", under the room's chat group id. */
export interface ChatListEntry {
  myId: string;
  peerId: string;
  peerThumbnail: string | undefined;
  peerName: string | undefined;
  groupId: string;
  lastChat: string;
  lastChatFrom: string;
  timestamp: number;
  peerFCMToken: string;
  createAt: number;
  isread: boolean;
}

/** One line of a room, in "messages/{groupId}/{groupId}" under its send time in milliseconds. */
export interface MessageDocument {
  idFrom: string;
  idTo: string;
  timestamp: number;
  content: string;
  isread: false;
}

/** The latest report about a member, under the reported member's id. */
export interface ReportDocument {
  reason: string | null | undefined;
  name: string;
  id: string;
}

function documents(): DocumentStore {
  return backend().documents;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Lets a promise that nobody waits for end in a console line instead of an unhandled rejection. */
function started(what: string, promise: Promise<unknown>): void {
  promise.catch((e: unknown) => console.log(`${what} failed: ${errorText(e)}`));
}

/** A member id to build a document path from; a missing one is refused before anything is sent. */
function idOf(id: string | undefined, what: string): string {
  if (id === undefined || id === '') throw new BackendError('invalid-argument', `${what} has no member id`);
  return id;
}

const userDoc = (id: string) => documents().doc(`users/${id}`);
const requestRef = (ownerId: string, fromId: string) => documents().doc(`users/${ownerId}/requestlist/${fromId}`);
const chatListRef = (ownerId: string, groupId: string) => documents().doc(`users/${ownerId}/chatlist/${groupId}`);
const messagesPath = (groupId: string) => `messages/${groupId}/${groupId}`;

/** A hash of an id text that every device computes alike (31-fold over the UTF-16 units, 32 bits). */
export function idHashCode(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (Math.imul(31, h) + id.charCodeAt(i)) | 0;
  return h;
}

/** The two ids joined by "-", the one with the smaller hash first; on equal hashes the opening member's first. */
export function chatGroupId(openingId: string, otherId: string): string {
  return idHashCode(otherId) < idHashCode(openingId) ? `${otherId}-${openingId}` : `${openingId}-${otherId}`;
}

/** The last message name this client used per room, so its own messages never meet in one millisecond. */
const lastMessageName = new Map<string, number>();

function nextMessageName(groupId: string): number {
  const name = Math.max(Date.now(), (lastMessageName.get(groupId) ?? 0) + 1);
  lastMessageName.set(groupId, name);
  return name;
}

function messageDocument(senderId: string, receiverId: string, content: string, isFirstMessage: boolean): MessageDocument {
  return { idFrom: senderId, idTo: receiverId, timestamp: isFirstMessage ? 0 : Date.now(), content, isread: false };
}

/** Creates the message under the first free millisecond from `name` on; no message replaces another. */
async function createMessage(groupId: string, name: number, message: MessageDocument): Promise<void> {
  const collection = documents().collection(messagesPath(groupId));
  for (let tries = 0; tries < MAX_MESSAGE_NAME_TRIES; tries++) {
    try {
      await collection.doc(String(name + tries)).create(message);
      if (tries > 0) lastMessageName.set(groupId, Math.max(lastMessageName.get(groupId) ?? 0, name + tries));
      return;
    } catch (e) {
      if (!isBackendError(e, 'already-exists')) throw e;
    }
  }
  throw new BackendError('aborted', `no free message name in room ${groupId} after ${MAX_MESSAGE_NAME_TRIES} tries`);
}

/** Inside a transaction: the first message name from `name` on that no document holds. */
async function freeMessageName(tx: Transaction, groupId: string, name: number): Promise<DocumentReference> {
  const collection = documents().collection(messagesPath(groupId));
  for (let tries = 0; tries < MAX_MESSAGE_NAME_TRIES; tries++) {
    const ref = collection.doc(String(name + tries));
    if (!(await tx.get(ref)).exists) return ref;
  }
  throw new BackendError('aborted', `no free message name in room ${groupId} after ${MAX_MESSAGE_NAME_TRIES} tries`);
}

/** Requests being settled on this device, as "own id/requesting id". */
const settling = new Set<string>();

/**
 * The app's access to the document database: member documents, candidates, requests, chat rooms,
 * messages, badge counts and reports. Never instantiated; every operation is static.
 */
export class FBStore {
  private constructor() {}

  /** The documents of "users" whose "id" is `userId`: normally one, none before the profile exists. */
  static async takeUserDataFromFBStore(userId: string): Promise<readonly QueryDocumentSnapshot[]> {
    const snapshot = await documents()
      .collection('users')
      .where('id', '==', idOf(userId, 'the member lookup'))
      .get();
    return snapshot.docs;
  }

  /**
   * Writes the member document of `record.id` whole, replacing any document of that id. Resolves
   * once the write is stored, so profile creation can wait for it.
   */
  static insertUserInformationToFBStore(record: UserProfileData): Promise<void> {
    const id = idOf(record.id, 'the member record');
    const data: MemberDocument = {
      id: record.id,
      email: record.email,
      name: record.name,
      gender: record.gender,
      age: record.age,
      image0: record.image0 ?? '',
      image1: record.image1 ?? '',
      image2: record.image2 ?? '',
      image3: record.image3 ?? '',
      thumbnail: record.thumbnail ?? '',
      birth_year: record.birth_year,
      birth_month: record.birth_month,
      birth_day: record.birth_day,
      intro: record.intro,
      createdAt: record.createdAt,
      signUpType: record.signUpType,
      interesting: record.interesting ?? [],
    };
    return userDoc(id).set(data);
  }

  /**
   * The candidates for the member's gender and age filter, at most 200. A document with a field
   * that cannot be read as its type is left out, with a console line that says which.
   */
  static async takeUserList(record: UserProfileData): Promise<UserProfileData[]> {
    const year = new Date().getFullYear();
    const low = Math.trunc(record.searchFilterAgeLow ?? DEFAULT_AGE_LOW);
    const upper = Math.trunc(record.searchFilterAgeUpper ?? DEFAULT_AGE_UPPER);
    const genders = genderCondition(record.searchFilterGenderMan ?? true, record.searchFilterGenderWoman ?? true);
    let query = documents().collection('users').where('birth_year', '<=', year - low).where('birth_year', '>=', year - upper);
    if (genders) query = query.where('gender', 'in', [...genders]);
    const snapshot = await query.limit(CANDIDATE_LIMIT).get();
    const records: UserProfileData[] = [];
    for (const doc of snapshot.docs) {
      try {
        records.push(...UserProfileData.fromSnapshots([doc]));
      } catch (e) {
        if (!(e instanceof ProfileFieldError)) throw e;
        console.log(`member ${doc.id} left out of the search: ${e.message}`);
      }
    }
    return records;
  }

  /**
   * Files the report about a member, replacing an earlier one; a block has no reason. The write
   * is only started; a failure to start it shows the text of `failBlock`.
   */
  static sendReportUserToFB(context: ViewContext, reason: string | null | undefined, reportedId: string, reportedName: string): Promise<void> {
    try {
      const data: ReportDocument = { reason: reason ?? null, name: reportedName, id: reportedId };
      started('the report', documents().doc(`report/${idOf(reportedId, 'the reported member')}`).set(data));
    } catch (e) {
      console.log(`the report failed: ${errorText(e)}`);
      CommonWidget.showDialogWithText(context, S.current.failBlock);
    }
    return Promise.resolve();
  }

  /**
   * Deletes the member document (every document of "users" whose "id" is the member's) and
   * resolves once it is gone; the next step of the account deletion is the caller's.
   */
  static async deleteUserInDatabase(_context: ViewContext, record: UserProfileData): Promise<void> {
    const found = await documents()
      .collection('users')
      .where('id', '==', idOf(record.id, 'the member record'))
      .get();
    if (found.empty) return;
    const batch = documents().batch();
    for (const doc of found.docs) batch.delete(doc.ref);
    await batch.commit();
  }

  /** The ids of the members whose requests wait in the member's "requestlist", in query order. */
  static async takeRequestUserList(userId: string): Promise<string[]> {
    const snapshot = await documents()
      .collection(`users/${idOf(userId, 'the request list')}/requestlist`)
      .get();
    if (!snapshot.empty) console.log('requestListResult');
    return snapshot.docs.map((doc) => {
      const id = doc.get('id');
      if (typeof id !== 'string') throw new BackendError('invalid-argument', `request ${doc.ref.path} has no "id"`);
      return id;
    });
  }

  /**
   * Writes the liking member's request into the liked member's "requestlist", replacing an
   * earlier one. Only started; a failure to start it shows the text of `listUserError`.
   */
  static requestLikeToUser(context: ViewContext, likedUserId: string, me: UserProfileData): Promise<void> {
    try {
      const fromId = idOf(me.id, 'the liking member');
      const data: RequestDocument = {
        id: fromId,
        name: me.name,
        thumbnail: me.image0,
        birth_day: me.birth_day,
        birth_month: me.birth_month,
        birth_year: me.birth_year,
      };
      started('the request', requestRef(idOf(likedUserId, 'the liked member'), fromId).set(data));
    } catch (e) {
      console.log(`the request failed: ${errorText(e)}`);
      CommonWidget.showDialogWithText(context, S.current.listUserError);
    }
    return Promise.resolve();
  }

  /**
   * Settles the request of `requester`: accepting opens the room (the request's deletion, both
   * chat-list entries and the first message together) and notifies the requester; declining
   * deletes the request and sets the launcher badge. Then the page of `context` closes. While one
   * settling of the pair runs, another does nothing; any failure ends it with the screen open.
   */
  static async deleteRequestListInLounge(context: ViewContext, me: UserProfileData, requester: UserProfileData, accept: boolean): Promise<void> {
    const myId = idOf(me.id, 'the own record');
    const requesterId = idOf(requester.id, 'the requesting member');
    const key = `${myId}/${requesterId}`;
    if (settling.has(key)) return;
    settling.add(key);
    try {
      if (accept) {
        await FBStore.openChatRoom(me, requester);
        const picture = me.thumbnail === undefined || me.thumbnail === '' ? (me.image0 ?? '') : me.thumbnail;
        const name = me.name ?? '';
        started(
          'the push message of the accepted request',
          FBMessage.sendAndRetrieveMessage(requesterId, requester.FCMToken ?? '', `${name} opens a chat room.`, name, ACCEPTED_PUSH_ROOM_ID, picture),
        );
      } else {
        await requestRef(myId, requesterId).delete();
        const count = await FBStore.userBadgeCount(myId);
        started('setting the launcher badge', setLauncherBadge(count));
      }
      // Only the page that asked: once it has left the stack (Back meanwhile), nothing else closes.
      context.navigator.remove(context.entry);
    } finally {
      settling.delete(key);
    }
  }

  /**
   * Opens the room of the two members as one transaction: deletes the other member's request to
   * the opening member, writes both chat-list entries (replacing earlier ones) and the room's
   * first message. Refused, with nothing written, when that request does not exist.
   */
  static async openChatRoom(opening: UserProfileData, other: UserProfileData): Promise<void> {
    const openingId = idOf(opening.id, 'the opening member');
    const otherId = idOf(other.id, 'the other member');
    console.log(`my id hashcode is ${idHashCode(openingId)} and currenet user is ${idHashCode(otherId)}`);
    const groupId = chatGroupId(openingId, otherId);
    const lastChat = `${opening.name ?? ''} opened the chat`;
    const content = `${opening.name ?? ''} ${S.current.opensChat}`;
    const request = requestRef(openingId, otherId);
    await documents().runTransaction(async (tx) => {
      if (!(await tx.get(request)).exists) {
        throw new BackendError('not-found', `there is no request of ${otherId} to accept`);
      }
      const messageRef = await freeMessageName(tx, groupId, nextMessageName(groupId));
      const timestamp = Date.now();
      // Device tokens are not handed to other members; the push relay finds the receiver's itself.
      const entryOf = (ownerId: string, peerId: string, peer: UserProfileData): ChatListEntry => ({
        myId: ownerId,
        peerId,
        peerThumbnail: peer.image0,
        peerName: peer.name,
        groupId,
        lastChat,
        lastChatFrom: openingId,
        timestamp,
        peerFCMToken: '',
        createAt: Date.now(),
        isread: false,
      });
      const openingEntry = entryOf(openingId, otherId, other);
      const otherEntry = entryOf(otherId, openingId, opening);
      tx.delete(request);
      tx.set(chatListRef(openingId, groupId), openingEntry);
      tx.set(chatListRef(otherId, groupId), otherEntry);
      tx.create(messageRef, messageDocument('', '', content, true));
    });
  }

  /**
   * Leaves the room: deletes the owner's chat-list entry in a transaction whose handler then runs
   * `callback`. The other member's entry and the messages stay.
   */
  static async deleteChatRoom(userId: string, chatGroupIdOfRoom: string, callback: () => void): Promise<void> {
    const entry = chatListRef(idOf(userId, 'the leaving member'), chatGroupIdOfRoom);
    await documents().runTransaction((tx) => {
      tx.delete(entry);
      callback();
      return Promise.resolve();
    });
  }

  /**
   * Writes one message into the room under its send time in milliseconds, or the next free
   * millisecond when that name is taken. Only started; completes at once.
   */
  static sendMessageToUserInChat(groupId: string, senderId: string, receiverId: string, content: string, isFirstMessage = false): Promise<void> {
    try {
      const name = nextMessageName(groupId);
      started('the chat message', createMessage(groupId, name, messageDocument(senderId, receiverId, content, isFirstMessage)));
    } catch (e) {
      console.log(`the chat message failed: ${errorText(e)}`);
    }
    return Promise.resolve();
  }

  /**
   * Puts the room's last text into the owner's chat-list entry, read when the owner sent it,
   * unread otherwise. Only started; an entry the owner has left is not made again.
   */
  static updateChatRequestField(userId: string, text: string, groupId: string, senderId: string): Promise<void> {
    try {
      started(
        'the chat-list update',
        chatListRef(idOf(userId, 'the chat-list owner'), groupId).update({
          isread: userId === senderId,
          lastChatFrom: senderId,
          lastChat: text,
          timestamp: Date.now(),
        }),
      );
    } catch (e) {
      console.log(`the chat-list update failed: ${errorText(e)}`);
    }
    return Promise.resolve();
  }

  /** Marks the owner's entry of the room read (only started), then sets the launcher badge to the owner's count. */
  static async updateChatReadMessage(userId: string, groupId: string): Promise<void> {
    started('marking the room read', chatListRef(idOf(userId, 'the chat-list owner'), groupId).update({ isread: true }));
    const count = await FBStore.userBadgeCount(userId);
    await setLauncherBadge(count);
  }

  /** The member's pending requests plus the member's unread chat-list entries. */
  static async userBadgeCount(userId: string): Promise<number> {
    const id = idOf(userId, 'the badge count');
    const requests = await documents().collection(`users/${id}/requestlist`).get();
    const entries = await documents().collection(`users/${id}/chatlist`).get();
    let unread = 0;
    for (const entry of entries.docs) {
      const isread = entry.get('isread');
      if (typeof isread !== 'boolean') throw new BackendError('invalid-argument', `chat-list entry ${entry.ref.path} has no "isread"`);
      if (!isread) unread += 1;
    }
    console.log(`lounge count is ${requests.size} and unread chat count is ${unread}`);
    return requests.size + unread;
  }
}
