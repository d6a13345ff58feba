/*
 * Shows a conversation between two members and sends texts into it. A live query on the room's
 * messages fills the snapshot state; each drawing turns its documents into an instruction, day
 * headers and bubbles, and an effect then marks the member's entry read. A submitted text travels
 * the other way: both chat-list entries, the push, the cleared composer, then the message
 * document. That document reaches the screen through the live query, as nothing is added to the
 * list locally. While the room is mounted, its group id is kept in the preferences.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SendIcon from '@mui/icons-material/Send';
import { AppBar, Box, IconButton, InputBase, LinearProgress, Toolbar, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { format, type Locale } from 'date-fns';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { CommonWidget } from '../Commons/commonWidget';
import { FBMessage } from '../Controllers/FBMessage';
import { FBStore } from '../Controllers/FBStore';
import { chatInstruction } from '../Model/const';
import { CURRENT_CHAT_ROOM_KEY } from '../Model/sharedPref';
import type { UserProfileData } from '../Model/UserProfileData';
import { S } from '../generated/l10n';
import { backend } from '../platform/backend';
import type { QueryDocumentSnapshot, QuerySnapshot } from '../platform/backend/ports';
import { currentDateLocale } from '../platform/dateLocale';
import { backName } from '../platform/backName';
import { pressesByTouch } from '../platform/keyboard';
import { pageTitleProps, useViewContext } from '../platform/navigation';
import { Preferences } from '../platform/preferences';
import { TextEditingController, useControllerText } from '../platform/textEditingController';
import { chatNames } from './chatNames';
import { RoomMyListTile } from './subViews/RoomMyListTile';
import { RoomPeerListTile } from './subViews/RoomPeerListTile';

export interface ChatRoomProps {
  peerThumbnail: string;
  peerName: string;
  peerId: string;
  myId: string;
  myName: string;
  /**
   * Names the document and the collection of the messages path, and is the value stored as the
   * current room.
   */
  groupId: string;
  peerFCMToken: string;
  /**
   * The push picture is read from this record at the moment of sending, so a picture changed while
   * the room is open is the one used.
   */
  userProfileData: UserProfileData;
}

/** What "currentChatRoom" holds while no room is open. */
export const NO_CHAT_ROOM = 'none';
/**
 * Gives "Tuesday, March 5, 2024".
 */
export const DAY_HEADER_PATTERN = 'EEEE, MMMM d, yyyy';
/** date-fns' full date of the locale: weekday, day, month and year in the language's own order. */
const LOCAL_FULL_DATE = 'PPPP';

/** The day headers' pattern in a language: English keeps its own, the others their full date. */
export function dayHeaderPattern(locale: Locale): string {
  // The prefix covers the regional forms too, such as en-US and en-GB. The full date of en-US
  // would write "March 5th" where this pattern writes "March 5".
  return locale.code.startsWith('en') ? DAY_HEADER_PATTERN : LOCAL_FULL_DATE;
}

/**
 * A day carries text that is already formatted, while a message keeps its document, whose fields
 * are read when it is drawn.
 */
type RoomItem = { kind: 'instruction'; text: string } | { kind: 'day'; text: string } | { kind: 'message'; doc: QueryDocumentSnapshot };

/**
 * A missing field or one of another type becomes an empty string, so such a document can still be
 * drawn. For idFrom the empty result also decides how the message looks.
 */
const textOf = (doc: QueryDocumentSnapshot, field: string): string => {
  const value = doc.get(field);
  return typeof value === 'string' ? value : '';
};

/**
 * Takes the label first and returns the handler, so the same helper fits a promise's catch, the
 * live query's error callback and a direct call. A thrown value need not be an Error, hence the
 * String fallback.
 */
const logFailure = (what: string) => (e: unknown) => console.log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);

async function _setCurrentChatRoomID(id: string): Promise<void> {
  const prefs = await Preferences.open();
  await prefs.setString(CURRENT_CHAT_ROOM_KEY, id);
}

/** The messages in ascending time, each day's messages after a header of that day. */
function _dataWithDate(docs: readonly QueryDocumentSnapshot[]): RoomItem[] {
  const items: RoomItem[] = [];
  // Starts undefined, so the first message is sure to get a header.
  let day: string | undefined;
  const locale = currentDateLocale();
  const pattern = dayHeaderPattern(locale);
  for (const doc of docs) {
    // A missing timestamp counts as 0. The day is that of the device's time zone, and the text
    // contains the year, so March 5 of two years gives two headers.
    const text = format(new Date(Number(doc.get('timestamp') ?? 0)), pattern, { locale });
    // Comparing with the previous header is enough because the query sorts by time. Messages of
    // March 5, March 5 and March 6 give day, message, message, day, message; unsorted input would
    // repeat headers.
    if (text !== day) {
      items.push({ kind: 'day', text });
      day = text;
    }
    items.push({ kind: 'message', doc });
  }
  return items;
}

/** The list from the top of the screen down: the chat instruction, then the days and their messages. */
function _chatStringList(docs: readonly QueryDocumentSnapshot[]): RoomItem[] {
  // With no messages the list is the instruction alone.
  return [{ kind: 'instruction', text: chatInstruction() }, ..._dataWithDate(docs)];
}

interface TextComposerProps {
  controller: TextEditingController;
  inputRef: RefObject<HTMLInputElement | null>;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
}

/** The one-line field and the send button; typing redraws only this, not the messages. */
function TextComposer({ controller, inputRef, onChanged, onSubmitted }: TextComposerProps) {
  // The subscription to the text sits in this component on purpose: in ChatRoom, each keystroke
  // would also run the effect that marks the room read.
  const text = useControllerText(controller);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 1, borderTop: `1px solid ${grey[300]}` }}>
      <InputBase
        inputRef={inputRef}
        value={text}
        onChange={(e) => onChanged(e.target.value)}
        onKeyDown={(e) => {
          // While an input method is composing, as for Japanese or Chinese, Enter confirms the
          // candidate word and must not send the half-written text.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSubmitted((e.target as HTMLInputElement).value);
          }
        }}
        placeholder="Send a message"
        inputProps={{ 'data-testid': 'room-composer', 'aria-label': 'Send a message' }}
        sx={{ flex: 1, py: 1 }}
      />
      <IconButton aria-label={chatNames().send} onClick={() => onSubmitted(controller.text)}>
        <SendIcon />
      </IconButton>
    </Box>
  );
}

/** The real-time conversation of the member with one other member. */
export function ChatRoom(props: ChatRoomProps) {
  const { peerThumbnail, peerName, peerId, myId, myName, groupId, peerFCMToken, userProfileData } = props;
  const context = useViewContext();
  // The initializer runs once, so the same controller and its text survive each redraw.
  const [controller] = useState(() => new TextEditingController());
  const inputRef = useRef<HTMLInputElement>(null);
  // Undefined means that no snapshot has arrived and shows the progress bar. A snapshot without
  // documents is different: it shows the instruction and the composer.
  const [snapshot, setSnapshot] = useState<QuerySnapshot | undefined>(undefined);

  useEffect(() => {
    _setCurrentChatRoomID(groupId).catch(logFailure('remembering the open room'));
    // Runs when the room closes or its group changes. The void keeps the promise from being
    // returned, since a cleanup returns nothing.
    return () => void _setCurrentChatRoomID(NO_CHAT_ROOM).catch(logFailure('forgetting the open room'));
  }, [groupId]);

  useEffect(() => {
    const path = `messages/${groupId}/${groupId}`;
    try {
      // The returned unsubscribe function becomes the effect's cleanup, which ends the query with
      // the room. The ascending order is what the day headers rely on. Errors of the running query
      // go to the callback, and one thrown while starting it goes to the catch below.
      return backend().documents.collection(path).orderBy('timestamp', 'asc').onSnapshot(setSnapshot, logFailure(`live query on ${path}`));
    } catch (e) {
      logFailure(`live query on ${path}`)(e);
    }
  }, [groupId]);

  // Each drawing of the messages marks the member's entry read and sets the launcher badge.
  useEffect(() => {
    // The effect has no dependency list and so runs after each drawing. Before the first snapshot
    // the member has seen nothing, so nothing is marked.
    if (snapshot === undefined) return;
    FBStore.updateChatReadMessage(myId, groupId).catch(logFailure('marking the room read'));
  });

  // A finger's send closes the on-screen keyboard; a keyboard's or a mouse's keeps typing in the box.
  const _initControllerStatus = () => {
    // Pressing the send button can take the focus from the field, so it is given back explicitly
    // for a mouse or keyboard.
    if (pressesByTouch()) inputRef.current?.blur();
    else inputRef.current?.focus();
    controller.clear();
  };

  // The order of the steps matters: whatever fails skips the steps after it, logs the error and
  // opens the dialog.
  const _handleSubmitted = async (text: string): Promise<void> => {
    // Only the exact empty string stops here; blanks are sent as they are.
    if (text === '') {
      _initControllerStatus();
      return;
    }
    try {
      // The first argument picks whose entry is updated. The last is the sender and is the member
      // in both calls.
      await FBStore.updateChatRequestField(peerId, text, groupId, myId);
      await FBStore.updateChatRequestField(myId, text, groupId, myId);
      const thumbnail = userProfileData.thumbnail ?? '';
      // A missing thumbnail and an empty one both fall back to image0, and if that is missing too,
      // the push gets an empty string.
      const image = thumbnail === '' ? (userProfileData.image0 ?? '') : thumbnail;
      // The push is awaited before the field is cleared, so when it is rejected the text is still
      // there to send again and no message is stored.
      await FBMessage.sendAndRetrieveMessage(peerId, peerFCMToken, text, myName, groupId, image);
      _initControllerStatus();
      await FBStore.sendMessageToUserInChat(groupId, myId, peerId, text);
    } catch (e) {
      logFailure('sending the message')(e);
      CommonWidget.showDialogWithText(context, S.current.failSendMessage);
    }
  };

  // Messages are keyed by document id, so their tiles stay mounted as the list grows. A day has no
  // id and uses its place in the list, which stays the same when newer messages are added at the
  // end.
  const _returnChatWidget = (item: RoomItem, index: number): ReactNode => {
    switch (item.kind) {
      case 'instruction':
        return (
          <Box key="instruction" data-testid="room-instruction" sx={{ backgroundColor: grey[200], borderRadius: '12px', m: 1, p: 1.5 }}>
            <Typography sx={{ fontSize: 13, whiteSpace: 'pre-wrap' }}>{item.text}</Typography>
          </Box>
        );
      case 'day':
        return (
          <Box key={`day-${index}`} sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
            <Box data-testid="room-day-header" sx={{ backgroundColor: grey[200], borderRadius: '16px', px: 1.5, py: 0.5 }}>
              <Typography sx={{ fontSize: 12 }}>{item.text}</Typography>
            </Box>
          </Box>
        );
      case 'message': {
        const { doc } = item;
        const content = textOf(doc, 'content');
        const idFrom = textOf(doc, 'idFrom');
        const time = CommonWidget.returnTimeStamp(Number(doc.get('timestamp') ?? 0));
        // A message without a sender is the room's opening line, centred and without a bubble or
        // time.
        if (idFrom === '') {
          return (
            <Typography key={doc.id} data-testid="room-opening-line" sx={{ textAlign: 'center', my: 1, whiteSpace: 'pre-wrap' }}>
              {content}
            </Typography>
          );
        }
        // The sender is compared with the peer alone; any other sender that is not empty is drawn
        // as the member's own.
        if (idFrom === peerId) {
          return (
            <RoomPeerListTile
              key={doc.id}
              message={content}
              time={time}
              peerId={peerId}
              peerName={peerName}
              peerThumbnail={peerThumbnail}
              userProfileData={userProfileData}
            />
          );
        }
        return <RoomMyListTile key={doc.id} message={content} time={time} />;
      }
    }
  };

  const send = (text: string) => void _handleSubmitted(text);

  // Writing each change back to the controller is what lets the field accept typing: its value
  // comes from the controller, and React would otherwise restore the old text.
  const _buildTextComposer = () => (
    <TextComposer controller={controller} inputRef={inputRef} onChanged={(text) => (controller.text = text)} onSubmitted={send} />
  );

  return (
    <Box data-testid="chat-room" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar>
          <IconButton aria-label={backName()} edge="start" onClick={() => context.navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" {...pageTitleProps} sx={{ flex: 1, textAlign: 'center', color: '#000000', fontSize: 20, mr: 5 }}>
            {peerName}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {snapshot === undefined ? (
          <LinearProgress />
        ) : (
          <>
            {/* Drawn from the bottom up: the view starts at the newest message. */}
            <Box data-testid="room-messages" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
              <Box>{_chatStringList(snapshot.docs).map(_returnChatWidget)}</Box>
            </Box>
            {_buildTextComposer()}
          </>
        )}
      </Box>
    </Box>
  );
}
