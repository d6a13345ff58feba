// Test set-up for the chat screens: the member on screen runs on this test's own modules against
// the real server; the other member is a device of its own (testDevices).
import { screen, waitFor } from '@testing-library/react';
import type { TestServer } from '../../../server/test/testServer';
import { chatGroupId } from '../Controllers/FBStore';
import { eventually, openDevice, type Device } from './testDevices';
import { backend } from '../platform/backend';
import { chatEntry, memberDoc, messageDoc } from './fixtures';
import { seed } from './testClient';
import type { DocumentData } from '../platform/backend/ports';
import { newMemberId } from './memoryStorage';

export interface Pair {
  me: string;
  peer: Device;
  groupId: string;
}

/** A room of the member on screen with another member on a device of its own, opened at `createAt`. */
export async function openPair(server: TestServer, me: string, createAt = 1700000000000): Promise<Pair> {
  const peerId = newMemberId();
  const peer = await openDevice(server, peerId);
  const groupId = chatGroupId(me, peerId);
  seed(server, {
    [`users/${peerId}`]: memberDoc(peerId, { name: `name-${peerId}`, FCMToken: peer.pushToken }),
    [`users/${me}/chatlist/${groupId}`]: chatEntry(me, peerId, groupId, { peerName: `name-${peerId}`, createAt, isread: true, lastChatFrom: me }),
    [`users/${peerId}/chatlist/${groupId}`]: chatEntry(peerId, me, groupId, { peerName: `name-${me}`, createAt, isread: true, lastChatFrom: me }),
    [`messages/${groupId}/${groupId}/0`]: { ...messageDoc('', '', 0, `name-${me} opened the chat`), isread: true },
  });
  return { me, peer, groupId };
}

/** The owner's entry of the room, read on the owner's device (`peer`) or on this test's modules. */
export async function entryOf(owner: string, groupId: string, peer?: Device): Promise<DocumentData | undefined> {
  return (await (peer?.documents ?? backend().documents).doc(`users/${owner}/chatlist/${groupId}`).get()).data();
}

export async function messagesOf(groupId: string): Promise<DocumentData[]> {
  return (await backend().documents.collection(`messages/${groupId}/${groupId}`).orderBy('timestamp').get()).docs.map((d) => d.data());
}

/** The other member sends a text the way its chat room does (both entries, then the message). */
export async function peerSends({ me, peer, groupId }: Pair, text: string): Promise<void> {
  await peer.FBStore.updateChatRequestField(me, text, groupId, peer.uid);
  await peer.FBStore.updateChatRequestField(peer.uid, text, groupId, peer.uid);
  await peer.FBStore.sendMessageToUserInChat(groupId, peer.uid, me, text);
}

export const rows = () => screen.queryAllByTestId('chat-list-item');
export const markers = () => rows().map((row) => row.querySelector('[data-testid="chat-list-marker"]')?.textContent ?? '?');

export { eventually, waitFor };
