import type { Db } from '../db';
import { parseDocPath } from './paths';
import type { DocumentStore } from './store';

/** The member who deletes documents on the server's own behalf, as commit listeners see it. */
const SERVER_WRITER = 'server';

/**
 * Deletes the requests `uid` has sent, from every other member's "requestlist", in one commit, so
 * no lounge keeps a request that can be neither accepted nor declined. Live queries see the
 * deletion like any other write. Answers how many there were.
 */
export function deleteSentRequests(db: Db, store: DocumentStore, uid: string): number {
  const parents = db
    .prepare<[string], string>("SELECT parent FROM documents WHERE id = ? AND parent GLOB 'users/*/requestlist'")
    .pluck()
    .all(uid)
    .filter((parent) => parent.split('/').length === 3);
  if (parents.length === 0) return 0;
  store.commit(
    SERVER_WRITER,
    parents.map((parent) => ({ op: 'delete' as const, path: parseDocPath(`${parent}/${uid}`) })),
  );
  return parents.length;
}
