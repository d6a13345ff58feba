import type { Db } from '../db';
import { parseDocPath } from './paths';
import type { DocumentStore } from './store';

/** A request lives at users/{receiver}/requestlist/{sender}. */
const REQUEST_LIST = /^users\/[^/]+\/requestlist$/;

/** The paths of the requests that member `uid` has sent, in every other member's request list. */
export function sentRequestPaths(db: Db, uid: string): string[] {
  const parents = db
    .prepare<[string], string>("SELECT parent FROM documents WHERE id = ? AND parent LIKE 'users/%/requestlist' ORDER BY parent")
    .pluck()
    .all(uid);
  return parents.filter((parent) => REQUEST_LIST.test(parent)).map((parent) => `${parent}/${uid}`);
}

/**
 * Deletes the requests member `uid` has sent, in one commit that live queries see, so no lounge
 * keeps a request from an account that no longer exists. Nothing else of the member is touched.
 */
export function removeSentRequests(db: Db, store: DocumentStore, uid: string): number {
  const paths = sentRequestPaths(db, uid);
  if (paths.length > 0) store.commit(uid, paths.map((path) => ({ op: 'delete' as const, path: parseDocPath(path) })));
  return paths.length;
}
