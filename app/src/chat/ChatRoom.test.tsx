// The chat room against the real server, with the other member on a device of its own: live
// texts, day headers, sending and its failure, read marking, the badge and the open-room mark.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { enUS, es, ja, ko, ru, zhCN } from 'date-fns/locale';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestServer } from '../../../server/test/testServer';
import { FBMessage } from '../Controllers/FBMessage';
import { S } from '../generated/l10n';
import { chatInstruction } from '../Model/const';
import { CURRENT_CHAT_ROOM_KEY } from '../Model/sharedPref';
import type { UserProfileData } from '../Model/UserProfileData';
import { messageDoc } from '../test/fixtures';
import { seed } from '../test/testClient';
import type { PageNavigator } from '../platform/navigation';
import { Preferences } from '../platform/preferences';
import { renderScreen } from '../test/screenHarness';
import { ChatList } from './ChatList';
import { dayHeaderPattern } from './ChatRoom';
import { entryOf, markers, messagesOf, openPair, peerSends, rows, type Pair } from '../test/chatTestMembers';
import { signedInMemberPerTest } from '../test/signedInMember';

/**
 * These are filled again before each test, so a change to record in one test works on what the
 * frame handed to that test.
 */
let server: TestServer;
let me: string;
let record: UserProfileData;
let pair: Pair;
/**
 * Holds the counts given to the stubbed badge calls in call order, with a clear recorded as 0. The
 * last element is therefore the badge as it now stands.
 */
let badges: number[];

const frame = signedInMemberPerTest({ member: { thumbnail: '', image0: 'https://pictures.test/me0.jpg' } });

beforeEach(async () => {
  // The frame's fields are read inside the hook and not at module level, so each test gets the
  // values the frame holds when that test starts. The outer parentheses make this an assignment;
  // without them the brace would open a block.
  ({ server, uid: me, record } = frame);
  badges = [];
  // The property must be configurable, because the hook defines it again with a new function
  // before the next test, and redefining a fixed property throws a TypeError.
  Object.defineProperty(globalThis.navigator, 'setAppBadge', {
    configurable: true,
    value: (count: number) => void badges.push(count),
  });
  Object.defineProperty(globalThis.navigator, 'clearAppBadge', {
    configurable: true,
    value: () => void badges.push(0),
  });
  // Opening the pair needs the server and the member's id, so it comes after the destructuring
  // above.
  pair = await openPair(server, me);
});
afterEach(() => pair.peer.close());

/**
 * Looked up at each use and not kept, because the composer is drawn only once the room's first
 * snapshot has arrived.
 */
const composer = () => screen.getByTestId<HTMLInputElement>('room-composer');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * A change event replaces the whole value of the field at once; it does not append or press keys.
 */
const type = (text: string) => fireEvent.change(composer(), { target: { value: text } });
/**
 * The queryAll form gives an empty array where getAll would throw, so it serves both for waiting
 * and for proving that no bubble exists.
 */
const bubbles = (kind: 'my' | 'peer') => screen.queryAllByTestId(`room-${kind}-message`);

/** The list with its room opened by a tap. */
async function openRoom(): Promise<PageNavigator> {
  const nav = await renderScreen(<ChatList userProfileData={record} />);
  await waitFor(() => expect(rows()).toHaveLength(1));
  // The click goes to the button inside the row, because the picture beside it is a separate
  // control.
  fireEvent.click(rows()[0]!.querySelector('.MuiListItemButton-root')!);
  // The composer appears together with the messages, so finding it means the live query has
  // delivered its first snapshot.
  await screen.findByTestId('room-composer');
  return nav;
}

describe('the chat room', () => {
  it('shows the instruction, then a header for each day before its messages', async () => {
    // Takes the month counted from 1 and builds a local time, so day(2024, 3, 5, 21) is 9 PM on
    // March 5 in whatever zone the test runs, and the expected headers hold everywhere.
    const day = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h).getTime();
    // The first two texts share March 5 and so one header; the other two each start a day of their
    // own. The opening line is already in the room with time 0, which puts it and its header
    // before these four.
    seed(server, {
      [`messages/${pair.groupId}/${pair.groupId}/1`]: messageDoc(pair.peer.uid, me, day(2024, 3, 5, 9), 'first'),
      [`messages/${pair.groupId}/${pair.groupId}/2`]: messageDoc(me, pair.peer.uid, day(2024, 3, 5, 21), 'second'),
      [`messages/${pair.groupId}/${pair.groupId}/3`]: messageDoc(pair.peer.uid, me, day(2024, 3, 6, 8), 'third'),
      [`messages/${pair.groupId}/${pair.groupId}/4`]: messageDoc(me, pair.peer.uid, day(2024, 12, 25, 13), 'fourth'),
    });
    await openRoom();
    await waitFor(() => expect(bubbles('my')).toHaveLength(2));
    const list = screen.getByTestId('room-messages');
    // The outer element is the scroller and its first child holds the items. A day header carries
    // its test id one level inside its item, so the descendant is searched when the item has none.
    // A bubble's text also includes the time and perhaps a name, so it is cut down to the seeded
    // word.
    const items = [...list.firstElementChild!.children].map((el) => {
      const testId = el.getAttribute('data-testid') ?? el.querySelector('[data-testid]')?.getAttribute('data-testid');
      if (testId === 'room-day-header') return `[${el.textContent}]`;
      if (testId === 'room-my-message' || testId === 'room-peer-message') return el.textContent?.match(/first|second|third|fourth/)?.[0];
      return testId;
    });
    expect(items).toEqual([
      'room-instruction',
      // Time 0 in local time: Thursday, January 1, 1970 at or east of UTC.
      `[${format(new Date(0), 'EEEE, MMMM d, yyyy')}]`,
      'room-opening-line',
      '[Tuesday, March 5, 2024]',
      'first',
      'second',
      '[Wednesday, March 6, 2024]',
      'third',
      '[Wednesday, December 25, 2024]',
      'fourth',
    ]);
    // The matcher collapses blanks and line breaks in the element's text but not in the expected
    // string, so the instruction is collapsed here the same way.
    expect(screen.getByTestId('room-instruction')).toHaveTextContent(chatInstruction().replace(/\s+/g, ' ').trim());
    expect(screen.getByTestId('room-opening-line')).toHaveTextContent(`name-${me} opened the chat`);
    expect(within(bubbles('peer')[0]!).getByText(`name-${pair.peer.uid}`)).toBeInTheDocument();
    // The first own bubble is "second", stored at hour 21, hence 09:00 PM.
    expect(within(bubbles('my')[0]!).getByTestId('room-message-time')).toHaveTextContent('09:00 PM');
  });

  it('shows the other member\'s text live, marks the entry unread, then read while the room shows it', async () => {
    const nav = await openRoom();
    await waitFor(() => expect(screen.queryByTestId('room-opening-line')).not.toBeNull());
    await peerSends(pair, 'are you there?');
    await waitFor(() => expect(bubbles('peer')).toHaveLength(1));
    expect(bubbles('peer')[0]).toHaveTextContent('are you there?');
    // Both fields are matched in one read of the entry, so the read mark has to belong to the new
    // text and not to the opening line before it.
    await waitFor(async () => expect(await entryOf(me, pair.groupId)).toMatchObject({ isread: true, lastChat: 'are you there?' }));
    await waitFor(() => expect(badges.at(-1)).toBe(0));

    // With the room closed, the next text leaves the entry unread.
    act(() => void nav.pop());
    // The room must be gone before the next text is sent; a room still on screen would draw that
    // text and mark it read.
    await waitFor(() => expect(screen.queryByTestId('chat-room')).toBeNull());
    await peerSends(pair, 'hello?');
    await waitFor(() => expect(markers()).toEqual(['N']));
    expect(await entryOf(me, pair.groupId)).toMatchObject({ isread: false });
  });

  it('sends a text: both entries, the push with the first picture, the message, and the composer empties', async () => {
    // The spy has no replacement, so it records the call and still runs the real method.
    const push = vi.spyOn(FBMessage, 'sendAndRetrieveMessage');
    await openRoom();
    // Two blanks are a text: the room turns away just the exact empty string and trims nothing.
    type('  ');
    fireEvent.click(sendButton());
    await waitFor(() => expect(bubbles('my')).toHaveLength(1));
    expect(composer().value).toBe('');
    // The record's thumbnail is empty, so image0 is sent. The empty second argument is the peer's
    // push token in this pair.
    expect(push).toHaveBeenCalledWith(pair.peer.uid, '', '  ', `name-${me}`, pair.groupId, 'https://pictures.test/me0.jpg');
    // The bubble comes from the last write of a send. Once it shows, both entries and the push are
    // done, and they can be checked without waiting.
    expect(await entryOf(me, pair.groupId)).toMatchObject({ isread: true, lastChat: '  ', lastChatFrom: me });
    expect(await entryOf(pair.peer.uid, pair.groupId, pair.peer)).toMatchObject({ isread: false, lastChat: '  ', lastChatFrom: me });
    expect((await messagesOf(pair.groupId)).at(-1)).toMatchObject({ idFrom: me, idTo: pair.peer.uid, content: '  ' });

    // The keyboard's submit sends the field's text too.
    type('by enter');
    fireEvent.keyDown(composer(), { key: 'Enter' });
    await waitFor(() => expect(bubbles('my')).toHaveLength(2));
    expect(composer().value).toBe('');
  });

  it('a member with a thumbnail sends the thumbnail as the push picture', async () => {
    const push = vi.spyOn(FBMessage, 'sendAndRetrieveMessage');
    // image0 stays set in the record, so the test shows that a thumbnail takes precedence over it.
    record.thumbnail = 'https://pictures.test/me-thumb.jpg';
    await openRoom();
    type('hi');
    fireEvent.click(sendButton());
    await waitFor(() => expect(bubbles('my')).toHaveLength(1));
    expect(push).toHaveBeenCalledWith(pair.peer.uid, '', 'hi', `name-${me}`, pair.groupId, 'https://pictures.test/me-thumb.jpg');
  });

  it.each([
    ['a finger', 'touch', false],
    ['a mouse or a keyboard', 'mouse', true],
  ])('an empty composer only resets itself; sent by %s, the box keeps the focus: %s', async (_by, pointerType, keepsFocus) => {
    const push = vi.spyOn(FBMessage, 'sendAndRetrieveMessage');
    await openRoom();
    // The box gets the focus first, so that losing it after a finger's send can be seen.
    composer().focus();
    // A bare click fires no pointerdown, so one that names the kind of pointer is fired before it.
    fireEvent.pointerDown(sendButton(), { pointerType });
    fireEvent.click(sendButton());
    // An empty send leaves no change to wait for, so a fixed pause gives an unwanted push or write
    // time to show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(composer().value).toBe('');
    expect(document.activeElement === composer()).toBe(keepsFocus);
    expect(push).not.toHaveBeenCalled();
    // The one message is the opening line.
    expect(await messagesOf(pair.groupId)).toHaveLength(1);
    expect(await entryOf(me, pair.groupId)).toMatchObject({ lastChat: `${pair.peer.uid} opened the chat` });
  });

  it('a failed push says failSendMessage, keeps the text and writes no message', async () => {
    // The rejection strikes after both entries are updated and before the field is cleared or a
    // message is written.
    vi.spyOn(FBMessage, 'sendAndRetrieveMessage').mockRejectedValue(new Error('the relay cannot be reached'));
    await openRoom();
    type('lost?');
    fireEvent.click(sendButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(S.current.failSendMessage);
    expect(composer().value).toBe('lost?');
    // The entry already shows the text because it is updated before the push, while the room still
    // holds just its opening line.
    await waitFor(async () => expect(await entryOf(me, pair.groupId)).toMatchObject({ lastChat: 'lost?' }));
    expect(await messagesOf(pair.groupId)).toHaveLength(1);
    expect(bubbles('my')).toHaveLength(0);
  });

  it('holds the group id under "currentChatRoom" while open and "none" after it closes', async () => {
    const nav = await openRoom();
    const prefs = await Preferences.open();
    // The room stores the id without waiting for it, so the test polls until the value is there.
    await waitFor(() => expect(prefs.getString(CURRENT_CHAT_ROOM_KEY)).toBe(pair.groupId));
    act(() => void nav.pop());
    await waitFor(() => expect(prefs.getString(CURRENT_CHAT_ROOM_KEY)).toBe('none'));
  });

  it('the avatar opens the profile page of the other member', async () => {
    await openRoom();
    // The avatar is part of the peer's bubble, and the opening line has none, so the peer has to
    // write first.
    await peerSends(pair, 'look at me');
    await waitFor(() => expect(bubbles('peer')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('room-peer-avatar'));
    expect(await screen.findByTestId('user-profile-single')).toHaveAttribute('data-user-id', pair.peer.uid);
    expect(await screen.findByRole('heading', { name: `name-${pair.peer.uid} Profile` })).toBeVisible();
    // Chat mode: the collapsed star-sign bar, no action buttons.
    expect(screen.getByRole('button', { name: S.current.seeZodiacSign })).toBeInTheDocument();
    expect(screen.queryByTestId('profile-bottom-buttons')).toBeNull();
  });
});

describe('the day headers in each language', () => {
  it.each([
    ['en', enUS, 'Tuesday, March 5, 2024'],
    ['ja', ja, '2024年3月5日火曜日'],
    ['zh', zhCN, '2024年3月5日 星期二'],
    ['ko', ko, '2024년 3월 5일 화요일'],
    ['ru', ru, 'вторник, 5 марта 2024 г.'],
    ['es', es, 'martes, 5 de marzo de 2024'],
  ] as const)('%s writes the day in its own order', (_code, locale, header) => {
    // Month 2 is March, as Date counts months from 0. The locale goes to both the pattern choice
    // and the formatting, as in the room itself.
    expect(format(new Date(2024, 2, 5, 9), dayHeaderPattern(locale), { locale })).toBe(header);
  });
});
