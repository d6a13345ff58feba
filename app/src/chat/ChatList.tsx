/*
 * Keeps a live query on the member's chat list and turns each snapshot into rows. The query is
 * tied to the member's id and is replaced when the id changes, and the profile record's own
 * notifications trigger a redraw besides. What is shown follows from the id and the snapshot: a
 * loading overlay, an empty message, or the rows with an optional band below.
 */
import ForumIcon from '@mui/icons-material/Forum';
import { Box, List } from '@mui/material';
import { useEffect, useState } from 'react';
import { CommonWidget } from '../Commons/commonWidget';
import type { UserProfileData } from '../Model/UserProfileData';
import { S } from '../generated/l10n';
import { backend } from '../platform/backend';
import type { QueryDocumentSnapshot, QuerySnapshot } from '../platform/backend/ports';
import { useScreenSize } from '../platform/screenSize';
import { ChatListItem, type UserChatListData } from './subViews/ChatListItem';

export interface ChatListProps {
  userProfileData: UserProfileData;
}

/**
 * A missing or wrongly typed field becomes an empty string, so one incomplete entry does not stop
 * the list from rendering.
 */
const text = (doc: QueryDocumentSnapshot, field: string): string => {
  const value = doc.get(field);
  return typeof value === 'string' ? value : '';
};

/** Reads the ten fields of a chat-list entry and makes its row. */
function _makeChatListTile(doc: QueryDocumentSnapshot, userProfileData: UserProfileData) {
  // Null or missing becomes undefined rather than false, which keeps "not recorded" apart from an
  // explicit unread.
  const isread = doc.get('isread');
  const data: UserChatListData = {
    peerId: text(doc, 'peerId'),
    peerName: text(doc, 'peerName'),
    peerThumbnail: text(doc, 'peerThumbnail'),
    lastChat: text(doc, 'lastChat'),
    timestamp: Number(doc.get('timestamp') ?? 0),
    isread: typeof isread === 'boolean' ? isread : undefined,
    lastChatFrom: text(doc, 'lastChatFrom'),
    groupId: text(doc, 'groupId'),
    myId: text(doc, 'myId'),
    peerFCMToken: text(doc, 'peerFCMToken'),
  };
  return <ChatListItem key={doc.id} userProfileData={userProfileData} userChatListData={data} />;
}

/** The member's chat rooms, the room opened last first, kept live while the tab is shown. */
export function ChatList({ userProfileData }: ChatListProps) {
  const myId = userProfileData.id ?? '';
  const { height } = useScreenSize();
  const path = `users/${myId}/chatlist`;
  const [result, setResult] = useState<{ path: string; snapshot: QuerySnapshot } | undefined>(undefined);
  // After a change of member the old snapshot no longer matches the path, so it is ignored at once
  // instead of showing another member's rooms until new data comes.
  const snapshot = result?.path === path ? result.snapshot : undefined;
  const [, redraw] = useState(0);

  // The record can change while remaining the same object, which React would not notice; the
  // counter exists only to force a render.
  useEffect(() => userProfileData.subscribe(() => redraw((n) => n + 1)), [userProfileData]);

  useEffect(() => {
    if (myId === '') return;
    const failed = (e: unknown) => console.log(`live query on ${path} failed: ${e instanceof Error ? e.message : String(e)}`);
    try {
      // The returned unsubscribe function becomes the effect's cleanup and ends the query on
      // unmount or a new path. Errors that arrive later go to failed, while the catch handles
      // those thrown during setup.
      return backend().documents.collection(path).orderBy('createAt', 'desc').onSnapshot((next) => setResult({ path, snapshot: next }), failed);
    } catch (e) {
      failed(e);
    }
  }, [myId, path]);

  let body;
  if (myId === '' || snapshot === undefined) body = CommonWidget.loadingCircle();
  else if (snapshot.docs.length === 0) body = CommonWidget.noUserMatch(ForumIcon, S.current.noMatchesChat);
  else {
    // The band is a sibling of the scrolling list and does not shrink, so it stays in place while
    // the rows scroll above it.
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <List sx={{ flex: 1, overflowY: 'auto', padding: 0 }} data-testid="chat-list-rows">
          {snapshot.docs.map((doc) => _makeChatListTile(doc, userProfileData))}
        </List>
        {userProfileData.isAllowAD === true && <Box data-testid="chat-list-ad-gap" sx={{ height: height * 0.08, flexShrink: 0 }} />}
      </Box>
    );
  }
  return (
    <Box data-testid="chat-list" sx={{ height: '100%' }}>
      {body}
    </Box>
  );
}
