import { Avatar, Box, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useRef, type PointerEvent } from 'react';
import { CommonWidget } from '../../Commons/commonWidget';
import { FBStore } from '../../Controllers/FBStore';
import type { UserProfileData } from '../../Model/UserProfileData';
import { useViewContext, type ViewContext } from '../../platform/navigation';
import { ChatRoom } from '../ChatRoom';
import { chatNames } from '../chatNames';

/** The data of one row, read from one chat-list entry. */
export interface UserChatListData {
  peerId: string;
  peerName: string;
  peerThumbnail: string;
  lastChat: string;
  timestamp: number;
  /** Undefined when the entry holds no value. */
  isread: boolean | undefined;
  /**
   * Decides the unread state only when isread is undefined.
   */
  lastChatFrom: string;
  groupId: string;
  myId: string;
  peerFCMToken: string;
}

export interface ChatListItemProps {
  userProfileData: UserProfileData;
  userChatListData: UserChatListData;
}

const LONG_PRESS_MS = 500;
const MARKER_SIZE = 20;
/** The nearest shade of red 500 under which the white letter reads well. */
const MARKER_COLOR = '#E91C0D';

/** Whether the row counts as unread for the member `myId`. */
export function isUnread(data: UserChatListData, myId: string): boolean {
  // Without a stored value the sender decides: a last text from the other member counts as unread,
  // the member's own as read.
  if (data.isread === undefined) return data.lastChatFrom !== myId;
  return !data.isread;
}

/** One row of the chat list: the other member, the last text, its age and the unread marker. */
export function ChatListItem({ userProfileData, userChatListData }: ChatListItemProps) {
  const context = useViewContext();
  const data = userChatListData;
  const myId = userProfileData.id ?? '';
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);

  const _moveToChatRoom = (ctx: ViewContext, _imageUrls?: readonly string[]): void => {
    void ctx.navigator.push(
      <ChatRoom
        peerThumbnail={data.peerThumbnail}
        peerName={data.peerName}
        peerId={data.peerId}
        myId={data.myId}
        myName={userProfileData.name ?? ''}
        groupId={data.groupId}
        peerFCMToken={data.peerFCMToken}
        userProfileData={userProfileData}
      />,
    );
  };

  // A long press on an Android web view fires both the timer and the context menu: one question at a time.
  const leaveDialogOpen = useRef(false);
  const showLeaveDialog = () => {
    if (leaveDialogOpen.current) return;
    leaveDialogOpen.current = true;
    CommonWidget.showDeleteChatRoomDialog(context, data.groupId, myId, data.peerName, (ownerId, groupId, closeDialog) =>
      FBStore.deleteChatRoom(ownerId, groupId, closeDialog),
    )
      .catch((e: unknown) => console.log(e))
      .finally(() => {
        leaveDialogOpen.current = false;
      });
  };

  const cancelPress = () => {
    if (pressTimer.current !== undefined) clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  };
  const startPress = (e: PointerEvent) => {
    longPressed.current = false;
    if (e.button !== 0) return;
    cancelPress();
    pressTimer.current = setTimeout(() => {
      pressTimer.current = undefined;
      longPressed.current = true;
      showLeaveDialog();
    }, LONG_PRESS_MS);
  };

  const unread = isUnread(data, myId);
  // The picture is a control of its own beside the row's button, not inside it; a long press on
  // either asks about leaving the room.
  return (
    <ListItem
      disablePadding
      data-testid="chat-list-item"
      data-group-id={data.groupId}
      onPointerDown={startPress}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      // Lifting the finger after a long press would otherwise tap whatever now lies under it: the dialog's outside.
      onTouchEnd={(e) => {
        if (longPressed.current) e.preventDefault();
      }}
      onClickCapture={(e) => {
        if (!longPressed.current) return;
        longPressed.current = false;
        e.stopPropagation();
      }}
      onContextMenu={(e) => {
        e.preventDefault();
        cancelPress();
        showLeaveDialog();
      }}
      sx={{ pl: 2 }}
    >
      <Box data-testid="chat-list-picture">
        {CommonWidget.cacheNetworkImageWithEvent(context, [data.peerThumbnail], 60, 80, _moveToChatRoom, chatNames().pictureOf(data.peerName))}
      </Box>
      <ListItemButton onClick={() => _moveToChatRoom(context, [])} sx={{ gap: 2, alignSelf: 'stretch', minWidth: 0 }}>
        <ListItemText primary={data.peerName} secondary={data.lastChat} sx={{ overflowWrap: 'anywhere' }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
          <Typography variant="caption" data-testid="chat-list-age">
            {CommonWidget.readTimestamp(data.timestamp)}
          </Typography>
          <Avatar
            data-testid="chat-list-marker"
            data-unread={unread}
            sx={{
              minWidth: MARKER_SIZE,
              width: 'auto',
              height: 'auto',
              minHeight: MARKER_SIZE,
              fontSize: 12,
              // The letter grows with the phone's text size; the circle grows around it.
              lineHeight: 1.4,
              px: '0.2em',
              bgcolor: unread ? MARKER_COLOR : 'transparent',
              color: '#FFFFFF',
            }}
          >
            {unread ? 'N' : ''}
          </Avatar>
        </Box>
      </ListItemButton>
    </ListItem>
  );
}
