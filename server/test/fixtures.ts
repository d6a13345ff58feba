// Documents as the app writes them, and a store filled with them, for the server tests.
import type { TestServer } from './testServer';

export type Doc = Record<string, unknown>;

export const member = (id: string, fields: Doc = {}): Doc => ({
  id, email: `${id}@example.test`, name: id, gender: 'Woman', age: 0, image0: '', image1: '', image2: '', image3: '',
  thumbnail: '', birth_year: 2000, birth_month: 1, birth_day: 2, intro: '', createdAt: '1', signUpType: 'mail', interesting: [], ...fields,
});
export const request = (from: string, fields: Doc = {}): Doc => ({ id: from, name: from, thumbnail: '', birth_day: 1, birth_month: 1, birth_year: 2000, ...fields });
export const entry = (owner: string, peer: string, groupId: string, fields: Doc = {}): Doc => ({
  myId: owner, peerId: peer, peerThumbnail: '', peerName: peer, groupId, lastChat: 'x opened the chat', lastChatFrom: peer,
  timestamp: 1, peerFCMToken: '', createAt: 1, isread: false, ...fields,
});
export const message = (from: string, to: string, fields: Doc = {}): Doc => ({ idFrom: from, idTo: to, timestamp: 5, content: 'hi', isread: false, ...fields });

/** Empties the store (documents, declines, the report log) and writes `docs`, leaving the access policy aside. */
export function reseed(server: TestServer, docs: Record<string, Doc>): void {
  server.app.db.exec('DELETE FROM documents; DELETE FROM fields; DELETE FROM request_declines; DELETE FROM report_log;');
  const writes = Object.entries(docs).map(([path, data]) => {
    const i = path.lastIndexOf('/');
    return { op: 'set' as const, path: { path, parent: path.slice(0, i), id: path.slice(i + 1), segments: path.split('/') }, data: data as never, merge: false };
  });
  if (writes.length > 0) server.app.documents.store.commit('fixture', writes);
}
