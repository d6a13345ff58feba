import { matchRule, membersOfGroup } from '../rules';
import type { CommitState } from './store';
import type { DocumentData, JsonValue } from './values';

// Documents that describe another member carry that member's name and first picture. Their
// writer is not the member described, so the server writes the stored values in place of the
// ones sent: nobody can show up in another member's lists under a name or a picture of their
// choosing.

/** The ending of the last text of a room that has just been opened. */
export const OPENED_ENDING = ' opened the chat';

const textOrNull = (v: JsonValue | undefined): string | null => (typeof v === 'string' ? v : null);

/** What the lists show of a member: the stored name and first picture (null without a document). */
function shownAs(state: CommitState, uid: string): { name: string | null; picture: string | null } {
  const doc = state.read(`users/${uid}`);
  return { name: textOrNull(doc?.name), picture: textOrNull(doc?.image0) };
}

/**
 * The document to store for a write by `writer` at `path`: a request with its sender's stored
 * name and picture; a chat-list entry written while its writer accepts a request with its peer's
 * stored name and picture, and the opening line naming the accepting member. Anything else as sent.
 */
export function withDescribedMembers(writer: string, path: string, after: DocumentData, state: CommitState): DocumentData {
  const m = matchRule(path);
  if (!m) return after;
  if (m.rule.pattern === 'users/{uid}/requestlist/{fromId}') {
    const sender = shownAs(state, m.params.fromId as string);
    return { ...after, name: sender.name, thumbnail: sender.picture };
  }
  if (m.rule.pattern === 'users/{uid}/chatlist/{groupId}') {
    const owner = m.params.uid as string;
    const pair = membersOfGroup(m.params.groupId);
    if (!pair || !pair.includes(writer) || !pair.includes(owner) || pair[0] === pair[1]) return after;
    const other = pair[0] === writer ? pair[1] : pair[0];
    const request = `users/${writer}/requestlist/${other}`;
    if (!state.deletes(request) || !state.existedBefore(request)) return after;
    const peer = shownAs(state, owner === writer ? other : writer);
    const opener = shownAs(state, writer);
    return { ...after, peerName: peer.name, peerThumbnail: peer.picture, lastChat: `${opener.name ?? ''}${OPENED_ENDING}` };
  }
  return after;
}
