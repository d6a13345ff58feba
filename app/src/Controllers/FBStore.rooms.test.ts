// @vitest-environment node
// Requests, rooms, chat texts and badge counts between two signed-in members, each on a device
// of their own, against the real embedded server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/test/testServer';
import { chatEntry, memberDoc, requestDoc } from '../test/fixtures';
import { results, seed } from '../test/testClient';
import type { DocumentData, QuerySnapshot } from '../platform/backend/ports';
import { chatGroupId, idHashCode } from './FBStore';
import { eventually, openDevice, type Device } from '../test/testDevices';

const dataOf = (s: QuerySnapshot) => s.docs.map((d) => d.data());

/**
 * Builds the record with the class that the device itself carries, so that it matches the FBStore
 * it is handed to.
 */
function recordOf(device: Device, uid: string, fields: DocumentData = {}) {
  return device.UserProfileData.fromDocument(memberDoc(uid, fields));
}

/**
 * Reads through the given member's own connection, so it sees what that member may see; a missing
 * document gives undefined.
 */
async function read(device: Device, path: string): Promise<DocumentData | undefined> {
  return (await device.documents.doc(path).get()).data();
}

describe('chat group id', () => {
  it('puts the id with the smaller hash first, whoever opens the room', () => {
    const pairs = [
      ['alice', 'bob'],
      ['Zq3', 'a9'],
      ['m1', 'm2'],
    ] as const;
    for (const [a, b] of pairs) {
      // The expected order is worked out from the hashes here, so the test holds whichever id of a
      // pair has the smaller one.
      const [first, second] = idHashCode(a) <= idHashCode(b) ? [a, b] : [b, a];
      expect(chatGroupId(a, b)).toBe(`${first}-${second}`);
      expect(chatGroupId(b, a)).toBe(`${first}-${second}`);
    }
  });

  // With multiplier 31, "Aa" gives 65 × 31 + 97 = 2112 and "BB" gives 66 × 31 + 66 = 2112. The
  // hash cannot order such a pair, so the first argument leads and the group id depends on who
  // opens the room.
  it('puts the opening member first when both hashes are equal', () => {
    // "Aa" and "BB" share their 31-fold hash.
    expect(idHashCode('Aa')).toBe(idHashCode('BB'));
    expect(chatGroupId('Aa', 'BB')).toBe('Aa-BB');
    expect(chatGroupId('BB', 'Aa')).toBe('BB-Aa');
  });
});

describe('requests, rooms and chat between two devices', () => {
  let server: TestServer;
  let alice: Device;
  let bob: Device;
  // Computed instead of spelt out, because the order of the two names depends on their hashes.
  const group = chatGroupId('alice', 'bob');
  let log: MockInstance<typeof console.log>;

  beforeAll(async () => {
    server = await startTestServer();
  });
  beforeEach(async () => {
    // Declines have a table of their own. Left uncleared, a decline from one test would still be
    // on the server when the next one sends a like.
    server.app.db.exec('DELETE FROM documents; DELETE FROM fields; DELETE FROM request_declines;');
    // The devices are opened before seeding because the member documents must contain their push
    // tokens.
    alice = await openDevice(server, 'alice');
    bob = await openDevice(server, 'bob');
    seed(server, {
      'users/alice': memberDoc('alice', { name: 'Alice', FCMToken: alice.pushToken }),
      'users/bob': memberDoc('bob', { name: 'Bob', FCMToken: bob.pushToken }),
    });
    // Only records, and the output still appears. It is placed after the set-up, so lines printed
    // while the devices open are not counted.
    log = vi.spyOn(console, 'log');
  });
  afterEach(() => {
    alice.close();
    bob.close();
    vi.restoreAllMocks();
  });
  afterAll(() => server.close());

  // Functions and not shared constants: each call gives a new record, so a test can change its
  // thumbnail or picture without affecting others. Both records use Alice's device, since both are
  // passed to her FBStore.
  const aliceRecord = () => recordOf(alice, 'alice', { name: 'Alice', image0: '', thumbnail: '' });
  const bobRecord = () => recordOf(alice, 'bob', { name: 'Bob' });

  async function bobLikesAlice(): Promise<void> {
    await bob.FBStore.requestLikeToUser(bob.context(), 'alice', recordOf(bob, 'bob', { name: 'Bob' }));
    // The like can complete before Alice is able to read it, so the helper waits until her own
    // list shows it. Accepting earlier could be refused for want of a request.
    await eventually(async () => expect(await alice.FBStore.takeRequestUserList('alice')).toContain('bob'));
  }

  it('a like writes the request into the liked member’s list, and a repeated like replaces it; the name is the stored one', async () => {
    const ctx = bob.context();
    await bob.FBStore.requestLikeToUser(ctx, 'alice', recordOf(bob, 'bob', { name: 'Bob', image0: '', thumbnail: '' }));
    // An exact comparison: the request holds these six fields and nothing more of Bob's record.
    await eventually(async () =>
      expect(await read(alice, 'users/alice/requestlist/bob')).toEqual({ id: 'bob', name: 'Bob', thumbnail: '', birth_day: 17, birth_month: 5, birth_year: 2000 }),
    );
    // The request is stored under the sender's id, so the second like lands on the same document.
    // The new birth day 18 is taken over, but the name "Bobby" is not, since Bob's member document
    // says "Bob".
    await bob.FBStore.requestLikeToUser(ctx, 'alice', recordOf(bob, 'bob', { name: 'Bobby', birth_day: 18 }));
    await eventually(async () => expect(await read(alice, 'users/alice/requestlist/bob')).toMatchObject({ name: 'Bob', birth_day: 18 }));
    expect(await alice.FBStore.takeRequestUserList('alice')).toEqual(['bob']);
    expect(log).toHaveBeenCalledWith('requestListResult');
    expect(ctx.pushed).toEqual([]);
  });

  it('a like that cannot be started shows the request error and completes', async () => {
    const ctx = bob.context();
    const dialog = vi.spyOn(bob.CommonWidget, 'showDialogWithText').mockImplementation(() => undefined);
    // An empty member id makes a path that names no document, so the like fails at once. The
    // failure ends in a dialog, and the call must still resolve.
    await bob.FBStore.requestLikeToUser(ctx, '', recordOf(bob, 'bob'));
    expect(dialog).toHaveBeenCalledWith(ctx, 'List to User error. Please try again.');
  });

  it('takeRequestUserList fails on a request without "id" and says nothing for an empty list', async () => {
    expect(await alice.FBStore.takeRequestUserList('alice')).toEqual([]);
    // The console line belongs to lists that hold something; an empty one returns without it.
    expect(log).not.toHaveBeenCalledWith('requestListResult');
    seed(server, { 'users/alice/requestlist/bob': { name: 'Bob' } });
    await expect(alice.FBStore.takeRequestUserList('alice')).rejects.toThrow(/has no "id"/);
  });

  it('acceptance deletes the request and opens the room: both entries, the first message, then the push', async () => {
    await bobLikesAlice();
    const ctx = alice.context();
    // Lower bound for the times written during the acceptance.
    const before = Date.now();
    await alice.FBStore.deleteRequestListInLounge(ctx, aliceRecord(), bobRecord(), true);

    expect(await read(alice, 'users/alice/requestlist/bob')).toBeUndefined();
    const mine = await read(alice, `users/alice/chatlist/${group}`);
    const theirs = await read(bob, `users/bob/chatlist/${group}`);
    // Both member documents hold push tokens, yet peerFCMToken is expected empty in both entries.
    // Each entry is written from its owner's side, so the peer fields are mirrored while the
    // last-chat fields are equal.
    expect(mine).toMatchObject({ myId: 'alice', peerId: 'bob', peerName: 'Bob', peerThumbnail: '', groupId: group, lastChat: 'Alice opened the chat', lastChatFrom: 'alice', peerFCMToken: '', isread: false });
    expect(theirs).toMatchObject({ myId: 'bob', peerId: 'alice', peerName: 'Alice', peerThumbnail: '', groupId: group, lastChat: 'Alice opened the chat', lastChatFrom: 'alice', peerFCMToken: '', isread: false });
    // Arrays are compared in order, so this fixes the order of the fields as well as their names.
    expect(Object.keys(mine ?? {})).toEqual(['myId', 'peerId', 'peerThumbnail', 'peerName', 'groupId', 'lastChat', 'lastChatFrom', 'timestamp', 'peerFCMToken', 'createAt', 'isread']);
    expect(theirs?.timestamp).toBe(mine?.timestamp);
    expect(mine?.createAt as number).toBeGreaterThanOrEqual(before);

    const lines = await bob.documents.collection(`messages/${group}/${group}`).get();
    // The opening line names no sender or receiver and has timestamp 0, which sorts it ahead of
    // each real text. Its time is found only in the document name, checked next. The double space
    // in the text is part of the expected content.
    expect(dataOf(lines)).toEqual([{ idFrom: '', idTo: '', timestamp: 0, content: 'Alice  opens a chat room.', isread: false }]);
    expect(Number(lines.docs[0]?.id)).toBeGreaterThanOrEqual(before);

    // The wording is matched character for character, spelling included.
    expect(log).toHaveBeenCalledWith(`my id hashcode is ${idHashCode('alice')} and currenet user is ${idHashCode('bob')}`);
    // In order: receiver, device token, body, title, room and picture. The push says "noGroup"
    // instead of the real group id, and its body has a single space where the stored line has two.
    expect(alice.pushes).toEqual([['bob', '', 'Alice opens a chat room.', 'Alice', 'noGroup', '']]);
    expect(ctx.pops).toBe(1);
    // Sent once the room is open: the relay lets it through and counts Bob's new unread room.
    await eventually(() => expect(bob.inbox).toHaveLength(1));
    expect(bob.inbox[0]?.notification).toMatchObject({ title: 'Alice', body: 'Alice opens a chat room.', badge: '1' });
    expect(bob.inbox[0]?.data.chatroomid).toBe('noGroup');
  });

  it('the accept push shows the thumbnail, or the first picture when there is none', async () => {
    const cases = [
      { thumbnail: 'thumb', image0: 'first', picture: 'thumb' },
      { thumbnail: '', image0: 'first', picture: 'first' },
    ];
    for (const c of cases) {
      // An acceptance uses up the request, so each case needs a new like before it can accept.
      await bobLikesAlice();
      const me = aliceRecord();
      me.thumbnail = c.thumbnail;
      me.image0 = c.image0;
      // Emptied in place, so index 0 below is this case's push and not the previous one's.
      alice.pushes.length = 0;
      await alice.FBStore.deleteRequestListInLounge(alice.context(), me, bobRecord(), true);
      // Position 5 is the picture, the last argument of the push call.
      expect(alice.pushes[0]?.[5]).toBe(c.picture);
    }
  });

  it('acceptance without a request is refused and writes nothing', async () => {
    const ctx = alice.context();
    // The refusal has to come before any write: neither entry, no opening line, no push, and the
    // page stays open.
    await expect(alice.FBStore.deleteRequestListInLounge(ctx, aliceRecord(), bobRecord(), true)).rejects.toThrow(/no request of bob/);
    expect(await read(alice, `users/alice/chatlist/${group}`)).toBeUndefined();
    expect(await read(bob, `users/bob/chatlist/${group}`)).toBeUndefined();
    expect((await bob.documents.collection(`messages/${group}/${group}`).get()).size).toBe(0);
    expect(alice.pushes).toEqual([]);
    expect(ctx.pops).toBe(0);
  });

  it('a second tap while the acceptance runs does nothing', async () => {
    await bobLikesAlice();
    const ctx = alice.context();
    // The calls start in array order, so the first one takes effect while the other two find it
    // running. They resolve without doing anything, and that includes the decline, which would
    // otherwise race with the room being opened.
    await Promise.all([
      alice.FBStore.deleteRequestListInLounge(ctx, aliceRecord(), bobRecord(), true),
      alice.FBStore.deleteRequestListInLounge(ctx, aliceRecord(), bobRecord(), true),
      alice.FBStore.deleteRequestListInLounge(ctx, aliceRecord(), bobRecord(), false),
    ]);
    expect(ctx.pops).toBe(1);
    expect(alice.pushes).toHaveLength(1);
    expect((await bob.documents.collection(`messages/${group}/${group}`).get()).size).toBe(1);
    expect(await read(bob, `users/bob/chatlist/${group}`)).toBeDefined();
  });

  it('a second acceptance of the same pair replaces both entries and adds a second opening line', async () => {
    await bobLikesAlice();
    // Likes now stand in both directions. Alice's acceptance removes only the request in her own
    // list, so Bob can still accept hers afterwards.
    await alice.FBStore.requestLikeToUser(alice.context(), 'bob', aliceRecord());
    await alice.FBStore.deleteRequestListInLounge(alice.context(), aliceRecord(), bobRecord(), true);
    // Marks the entry read so that the unread state expected further down can only come from the
    // second acceptance.
    await alice.FBStore.updateChatReadMessage('alice', group);
    const first = await read(alice, `users/alice/chatlist/${group}`);
    expect(first?.isread).toBe(true);

    // Alice's like has to be visible to Bob first, as an acceptance without a request is refused.
    await eventually(async () => expect(await bob.FBStore.takeRequestUserList('bob')).toEqual(['alice']));
    await bob.FBStore.deleteRequestListInLounge(bob.context(), recordOf(bob, 'bob', { name: 'Bob' }), recordOf(bob, 'alice', { name: 'Alice' }), true);

    for (const [device, owner, peer] of [
      [alice, 'alice', 'bob'],
      [bob, 'bob', 'alice'],
    ] as const) {
      const entry = await read(device, `users/${owner}/chatlist/${group}`);
      expect(entry).toMatchObject({ myId: owner, peerId: peer, lastChat: 'Bob opened the chat', lastChatFrom: 'bob', isread: false });
      // At least as late and not strictly later, because both acceptances may fall within one
      // millisecond.
      expect(entry?.createAt as number).toBeGreaterThanOrEqual(first?.createAt as number);
    }
    const lines = await alice.documents.collection(`messages/${group}/${group}`).orderBy('timestamp').get();
    // An opening line carries timestamp 0, so sorting by that field cannot separate the two. The
    // expected order is that of the document names, which are times.
    expect(lines.docs.map((d) => d.get('content'))).toEqual(['Alice  opens a chat room.', 'Bob  opens a chat room.']);
  });

  it('declining deletes the request, sets the launcher badge to the count and closes the page', async () => {
    await bobLikesAlice();
    seed(server, {
      'users/alice/requestlist/carol': requestDoc('carol'),
      'users/alice/chatlist/alice-dave': chatEntry('alice', 'dave', 'alice-dave', { isread: false }),
    });
    const ctx = alice.context();
    // The last argument is the answer to the request: false declines it, true would open the room.
    await alice.FBStore.deleteRequestListInLounge(ctx, aliceRecord(), bobRecord(), false);
    expect(await read(alice, 'users/alice/requestlist/bob')).toBeUndefined();
    // Carol's request and the unread room with Dave make 2; Bob's request is already gone when the
    // count is taken. The badge is set without the call waiting for it, hence the retry.
    await eventually(() => expect(alice.badges).toEqual([2]));
    expect(ctx.pops).toBe(1);
    expect(alice.pushes).toEqual([]);
    expect(await read(alice, `users/alice/chatlist/${group}`)).toBeUndefined();
  });

  it('a chat text reaches the other device live and marks its entry unread; reading it marks it read', async () => {
    await bobLikesAlice();
    await alice.FBStore.deleteRequestListInLounge(alice.context(), aliceRecord(), bobRecord(), true);
    const room = results<QuerySnapshot>((next, fail) => bob.documents.collection(`messages/${group}/${group}`).orderBy('timestamp').onSnapshot(next, fail));
    const bobsList = results<QuerySnapshot>((next, fail) => bob.documents.collection('users/bob/chatlist').orderBy('createAt', 'desc').onSnapshot(next, fail));
    // Waits for each listener's first snapshot, so that what is seen later must have arrived as a
    // live update.
    await room.until(1);
    await bobsList.until(1);

    // One text takes three writes: the receiver's list entry, the sender's own entry, then the
    // line in the room. The last argument is the sender, which decides the read state: unread in
    // Bob's entry, read in Alice's.
    await alice.FBStore.updateChatRequestField('bob', 'Hi Bob', group, 'alice');
    await alice.FBStore.updateChatRequestField('alice', 'Hi Bob', group, 'alice');
    await alice.FBStore.sendMessageToUserInChat(group, 'alice', 'bob', 'Hi Bob');

    await eventually(() => expect(room.seen.at(-1)?.docs.map((d) => d.get('content'))).toEqual(['Alice  opens a chat room.', 'Hi Bob']));
    const line = room.seen.at(-1)?.docs[1];
    expect(line?.data()).toMatchObject({ idFrom: 'alice', idTo: 'bob', content: 'Hi Bob', isread: false });
    await eventually(() => expect(bobsList.seen.at(-1)?.docs[0]?.data()).toMatchObject({ lastChat: 'Hi Bob', lastChatFrom: 'alice', isread: false }));
    expect(await read(alice, `users/alice/chatlist/${group}`)).toMatchObject({ lastChat: 'Hi Bob', lastChatFrom: 'alice', isread: true });

    await bob.FBStore.updateChatReadMessage('bob', group);
    // The room was Bob's only unread one and he has no requests, so marking it read brings the
    // count to 0 by the time the call completes.
    expect(bob.badges).toEqual([0]);
    await eventually(() => expect(bobsList.seen.at(-1)?.docs[0]?.get('isread')).toBe(true));
    room.stop();
    bobsList.stop();
  });

  it('two texts in the same millisecond are both kept, from one device and from two', async () => {
    await bobLikesAlice();
    await alice.FBStore.deleteRequestListInLounge(alice.context(), aliceRecord(), bobRecord(), true);
    // Ten seconds ahead, so the frozen time lies past whatever the room's opening has stored.
    const now = Date.now() + 10_000;
    // Freezes the clock for both devices, which forces the three texts to compete for the same
    // millisecond.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    await alice.FBStore.sendMessageToUserInChat(group, 'alice', 'bob', 'one');
    await alice.FBStore.sendMessageToUserInChat(group, 'alice', 'bob', 'two');
    await bob.FBStore.sendMessageToUserInChat(group, 'bob', 'alice', 'three');
    const texts = await eventually(async () => {
      // The opening line has timestamp 0 and falls outside this range, so exactly the three texts
      // remain.
      const lines = await bob.documents.collection(`messages/${group}/${group}`).where('timestamp', '>=', now).get();
      expect(lines.size).toBe(3);
      return lines.docs.map((d) => [d.id, d.get('content') as string, d.get('timestamp')] as const);
    });
    // The clock runs again before the remaining checks, which work only on the values already
    // collected.
    vi.mocked(Date.now).mockRestore();
    expect(texts.map((t) => t[1]).sort()).toEqual(['one', 'three', 'two']);
    // Three different names show that no text overwrote another, although all three share one
    // timestamp.
    expect(new Set(texts.map((t) => t[0])).size).toBe(3);
    expect(texts.every((t) => t[2] === now)).toBe(true);
    // One device keeps the order of its own texts in their names.
    const nameOf = (content: string) => Number(texts.find((t) => t[1] === content)?.[0]);
    // Names are compared as numbers. The order between the two devices is left open; only the two
    // texts from Alice's device have to keep theirs.
    expect(nameOf('one')).toBeLessThan(nameOf('two'));
  });

  it('leaving a room removes only the own entry; a later text does not bring it back', async () => {
    await bobLikesAlice();
    await alice.FBStore.deleteRequestListInLounge(alice.context(), aliceRecord(), bobRecord(), true);
    let closed = 0;
    // The callback runs once the room has been left, and the counter shows that it runs exactly
    // once.
    await alice.FBStore.deleteChatRoom('alice', group, () => (closed += 1));
    expect(closed).toBe(1);
    expect(await read(alice, `users/alice/chatlist/${group}`)).toBeUndefined();
    expect(await read(bob, `users/bob/chatlist/${group}`)).toBeDefined();

    // Bob's text also tries to update Alice's entry, which no longer exists. An update must not
    // create it again, so this one fails, is printed to the console and does not stop Bob's
    // sending.
    await bob.FBStore.updateChatRequestField('alice', 'still there?', group, 'bob');
    await bob.FBStore.updateChatRequestField('bob', 'still there?', group, 'bob');
    await bob.FBStore.sendMessageToUserInChat(group, 'bob', 'alice', 'still there?');
    await eventually(async () => expect((await read(bob, `users/bob/chatlist/${group}`))?.lastChat).toBe('still there?'));
    await eventually(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^the chat-list update failed: /)));
    expect(await read(alice, `users/alice/chatlist/${group}`)).toBeUndefined();
    const lines = await alice.documents.collection(`messages/${group}/${group}`).get();
    // The lines of a room are stored apart from the two list entries, so Alice's leaving does not
    // keep new texts from being stored, and she can still read them here.
    expect(lines.docs.map((d) => d.get('content'))).toContain('still there?');
  });
});

describe('badge count', () => {
  let server: TestServer;
  let alice: Device;
  let log: MockInstance<typeof console.log>;
  beforeAll(async () => {
    server = await startTestServer();
    // One device serves the whole block, since the count depends only on documents, and these are
    // wiped before each test.
    alice = await openDevice(server, 'alice');
  });
  afterAll(async () => {
    alice.close();
    await server.close();
  });
  beforeEach(() => {
    server.app.db.exec('DELETE FROM documents; DELETE FROM fields;');
    log = vi.spyOn(console, 'log');
  });
  // Restores just this spy; the next test then starts with an empty call record.
  afterEach(() => log.mockRestore());

  it('counts the requests and the unread entries, and says so on the console', async () => {
    // In each entries list true means read, so only the false values count. The second case has 2
    // requests and 1 unread entry, which makes 3.
    const cases: { requests: string[]; entries: boolean[]; count: number; line: string }[] = [
      { requests: [], entries: [], count: 0, line: 'lounge count is 0 and unread chat count is 0' },
      { requests: ['bob', 'carol'], entries: [true, false, true], count: 3, line: 'lounge count is 2 and unread chat count is 1' },
      { requests: [], entries: [false, false], count: 2, line: 'lounge count is 0 and unread chat count is 2' },
    ];
    for (const c of cases) {
      // The cases share one member, so without this wipe the documents of one case would be added
      // to the count of the next.
      server.app.db.exec('DELETE FROM documents; DELETE FROM fields;');
      const docs: Record<string, DocumentData> = {};
      for (const r of c.requests) docs[`users/alice/requestlist/${r}`] = requestDoc(r);
      c.entries.forEach((isread, i) => (docs[`users/alice/chatlist/alice-p${i}`] = chatEntry('alice', `p${i}`, `alice-p${i}`, { isread })));
      if (Object.keys(docs).length > 0) seed(server, docs);
      expect(await alice.FBStore.userBadgeCount('alice')).toBe(c.count);
      // Checks the latest line only, because the spy has also recorded the lines of the earlier
      // cases.
      expect(log).toHaveBeenLastCalledWith(c.line);
    }
  });

  it('fails on an entry without "isread", and marking read then leaves the badge alone', async () => {
    const broken = chatEntry('alice', 'bob', 'alice-bob');
    // Removes the field altogether: a missing value must be an error and not pass for read or
    // unread.
    delete broken.isread;
    seed(server, { 'users/alice/chatlist/alice-bob': broken, 'users/alice/chatlist/alice-carol': chatEntry('alice', 'carol', 'alice-carol') });
    await expect(alice.FBStore.userBadgeCount('alice')).rejects.toThrow(/has no "isread"/);
    // Drops badge values left from earlier tests on this shared device, so the final check sees
    // only what this call sets.
    alice.badges.length = 0;
    // The room being marked is intact. The failure comes from the count that follows, which goes
    // through all entries and meets the broken one, so no badge value is ever set.
    await expect(alice.FBStore.updateChatReadMessage('alice', 'alice-carol')).rejects.toThrow(/has no "isread"/);
    expect(alice.badges).toEqual([]);
  });
});
