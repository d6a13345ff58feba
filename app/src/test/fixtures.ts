// Small documents as the app writes them, for tests.
import type { DocumentData } from '../platform/backend/ports';

/**
 * The given fields are spread last, so they replace defaults or add keys such as FCMToken. The
 * email follows the id argument, even if fields overrides id.
 */
export function memberDoc(id: string, fields: DocumentData = {}): DocumentData {
  return {
    id,
    email: `${id}@example.test`,
    name: id,
    gender: 'Man',
    age: 0,
    image0: '',
    image1: '',
    image2: '',
    image3: '',
    thumbnail: '',
    birth_year: 2000,
    birth_month: 5,
    birth_day: 17,
    intro: 'hello',
    createdAt: '1700000000000',
    signUpType: 'mail',
    interesting: ['Music'],
    ...fields,
  };
}

export function requestDoc(fromId: string, fields: DocumentData = {}): DocumentData {
  return { id: fromId, name: fromId, thumbnail: '', birth_day: 1, birth_month: 2, birth_year: 2001, ...fields };
}

/**
 * One side's view of a room, by default unread with the last chat from the peer. A full room needs
 * a second call with owner and peer swapped and the same groupId.
 */
export function chatEntry(owner: string, peer: string, groupId: string, fields: DocumentData = {}): DocumentData {
  return {
    myId: owner,
    peerId: peer,
    peerThumbnail: '',
    peerName: peer,
    groupId,
    lastChat: `${peer} opened the chat`,
    lastChatFrom: peer,
    timestamp: 1700000000000,
    peerFCMToken: '',
    createAt: 1700000000000,
    isread: false,
    ...fields,
  };
}

/**
 * Takes no overrides; a caller wanting a read message spreads the result and sets isread itself.
 */
export function messageDoc(from: string, to: string, timestamp: number, content = 'hi'): DocumentData {
  return { idFrom: from, idTo: to, timestamp, content, isread: false };
}
