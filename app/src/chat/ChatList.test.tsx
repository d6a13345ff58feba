// The chat list against the real server: order, unread markers, the empty state, the band below
// the list, the live updates and leaving a room.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestServer } from '../../../server/test/testServer';
import { S } from '../generated/l10n';
import { chatEntry } from '../test/fixtures';
import { seed } from '../test/testClient';
import { renderScreen } from '../test/screenHarness';
import type { UserProfileData } from '../Model/UserProfileData';
import { ChatList } from './ChatList';
import { entryOf, markers, openPair, peerSends, rows } from '../test/chatTestMembers';
import { signedInMemberPerTest } from '../test/signedInMember';

let server: TestServer;
let me: string;
let record: UserProfileData;
const frame = signedInMemberPerTest({ member: { isAllowAD: false } });

// Copies the current test's values out of `frame`. This hook is registered after the
// `signedInMemberPerTest` call, so a `beforeEach` set up inside that call runs first.
beforeEach(() => ({ server, uid: me, record } = frame));

/**
 * Compares the whole text of an element, so a text split over child elements still matches. The
 * tag check leaves out enclosing boxes, which would have the same text content and raise the
 * count.
 */
const emptyText = () => screen.queryAllByText((_, el) => el?.tagName === 'P' && el.textContent === S.current.noMatchesChat);
const names = () => rows().map((row) => row.querySelector('.MuiListItemText-primary')?.textContent);

describe('the chat list', () => {
  it('shows the forum icon and the no-matches text when the member has no rooms', async () => {
    await renderScreen(<ChatList userProfileData={record} />);
    await waitFor(() => expect(emptyText()).toHaveLength(1));
    expect(screen.getByTestId('ForumIcon')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('shows only the loading overlay while the member has no id', async () => {
    record.id = '';
    await renderScreen(<ChatList userProfileData={record} />);
    // Rows that must not appear cannot be waited for, so the test gives them 100 ms of real time
    // before it looks.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByTestId('loading-circle')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  // The order follows `createAt` downwards: 3000, 2000, 1000, 500 gives Two, Three, One, Four.
  // Room One has the newest `timestamp` and still comes third.
  it('lists the rooms opened last first, whatever their last texts, with the unread marker', async () => {
    const now = Date.now();
    seed(server, {
      // Opened first, but holds the newest text.
      [`users/${me}/chatlist/g1`]: chatEntry(me, 'p1', 'g1', { peerName: 'One', createAt: 1000, timestamp: now, lastChat: 'newest text', isread: false }),
      [`users/${me}/chatlist/g2`]: chatEntry(me, 'p2', 'g2', { peerName: 'Two', createAt: 3000, timestamp: now - 5 * 60_000, isread: true }),
      [`users/${me}/chatlist/g3`]: chatEntry(me, 'p3', 'g3', { peerName: 'Three', createAt: 2000, timestamp: now - 3 * 3_600_000, lastChatFrom: 'p3', isread: null }),
      [`users/${me}/chatlist/g4`]: chatEntry(me, 'p4', 'g4', { peerName: 'Four', createAt: 500, lastChatFrom: me, isread: null }),
    });
    await renderScreen(<ChatList userProfileData={record} />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(names()).toEqual(['Two', 'Three', 'One', 'Four']);
    // In row order: Two is read (true), Three has no read flag and its last text is from p3, One
    // is unread (false), Four has no flag but its last text is the member's own. A missing flag
    // thus counts as unread only when the other member wrote last.
    expect(markers()).toEqual(['', 'N', 'N', '']);
    const unread = rows()[1]!.querySelector<HTMLElement>('[data-testid="chat-list-marker"]')!;
    expect(unread).toHaveStyle({ backgroundColor: '#E91C0D', color: '#FFFFFF' });
    expect(rows()[0]!.querySelector<HTMLElement>('[data-testid="chat-list-marker"]')!.style.backgroundColor).not.toBe('rgb(244, 67, 54)');
    const ages = rows().map((row) => within(row).getByTestId('chat-list-age').textContent);
    // Ages are measured from `now`: 5 × 60,000 ms shows as 5m, 3 × 3,600,000 ms as 3h, and no
    // distance as the "now" text. Four is left out because its entry sets no `timestamp` here.
    expect(ages.slice(0, 3)).toEqual([`5m ${S.current.ago}`, `3h ${S.current.ago}`, S.current.now]);
    expect(within(rows()[2]!).getByText('newest text')).toBeInTheDocument();
    expect(screen.queryByTestId('chat-list-ad-gap')).toBeNull();
  });

  it.each([
    [true, 1000, '80px'],
    [false, 1000, null],
  ])('with isAllowAD %s on a screen %i tall leaves a band of %s below the list', async (isAllowAD, height, band) => {
    // The height and the flag are both set before the render, so the first layout already sees
    // them.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    record.isAllowAD = isAllowAD;
    seed(server, { [`users/${me}/chatlist/g1`]: chatEntry(me, 'p1', 'g1') });
    await renderScreen(<ChatList userProfileData={record} />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    const gap = screen.queryByTestId('chat-list-ad-gap');
    if (band === null) expect(gap).toBeNull();
    else expect(gap).toHaveStyle({ height: band });
  });

  // The text goes to the older room, which is in the second row. Its marker changes from blank to
  // "N" while the newer room keeps the first row, so a new text does not reorder the list.
  it('marks a room unread live when the other member sends a text, without moving it', async () => {
    const older = await openPair(server, me, 1000);
    const newer = await openPair(server, me, 2000);
    try {
      await renderScreen(<ChatList userProfileData={record} />);
      await waitFor(() => expect(rows()).toHaveLength(2));
      expect(markers()).toEqual(['', '']);
      await peerSends(older, 'hello there');
      await waitFor(() => expect(markers()).toEqual(['', 'N']));
      expect(within(rows()[1]!).getByText('hello there')).toBeInTheDocument();
      expect(rows()[0]!.dataset.groupId).toBe(newer.groupId);
    } finally {
      // The peers are closed in `finally`, so a failed expectation does not leave their
      // connections open for later tests.
      older.peer.close();
      newer.peer.close();
    }
  });

  it('a tap opens the room of the row', async () => {
    const pair = await openPair(server, me);
    try {
      const nav = await renderScreen(<ChatList userProfileData={record} />);
      await waitFor(() => expect(rows()).toHaveLength(1));
      fireEvent.click(rows()[0]!.querySelector('.MuiListItemButton-root')!);
      const room = await screen.findByTestId('chat-room');
      expect(within(room).getByRole('heading')).toHaveTextContent(`name-${pair.peer.uid}`);
      // Two entries: the list and the room pushed over it.
      expect(nav.entries).toHaveLength(2);
    } finally {
      pair.peer.close();
    }
  });

  /** Holds a row down past the long-press time, then lets `release` end the press; returns the row's button. */
  function longPress(row: HTMLElement, release: (button: Element) => void): Element {
    const button = row.querySelector('.MuiListItemButton-root')!;
    // Fake timers must be in place before the pointer goes down, because the press starts its
    // timer then. Only the two timeout functions are replaced; the clock and everything else stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.pointerDown(button, { button: 0 });
      // 600 ms is past the 500 ms a long press takes, so the timer has fired before `release`
      // runs.
      act(() => void vi.advanceTimersByTime(600));
      release(button);
    } finally {
      // Real timers must be back before the caller goes on, since the server's answers and the
      // polling of `waitFor` need real time.
      vi.useRealTimers();
    }
    return button;
  }

  it('leaving a room from the long press removes its row for this member only', async () => {
    const pair = await openPair(server, me);
    try {
      await renderScreen(<ChatList userProfileData={record} />);
      await waitFor(() => expect(rows()).toHaveLength(1));
      // Lifting the finger also yields a click on the same button, which on its own would open the
      // room.
      longPress(rows()[0]!, (button) => {
        fireEvent.pointerUp(button);
        fireEvent.click(button);
      });
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(S.current.leaveRoomContent(`name-${pair.peer.uid}`))).toBeInTheDocument();
      // The click that ended the long press did not open the room.
      expect(screen.queryByTestId('chat-room')).toBeNull();
      fireEvent.click(within(dialog).getByRole('button', { name: S.current.yes }));
      await waitFor(() => expect(emptyText()).toHaveLength(1));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Both entries are read back from the server: the member's own is gone, while the peer's,
      // read through the peer's own connection, is still there.
      expect(await entryOf(me, pair.groupId)).toBeUndefined();
      expect(await entryOf(pair.peer.uid, pair.groupId, pair.peer)).toBeDefined();
    } finally {
      vi.useRealTimers();
      pair.peer.close();
    }
  });

  it('a long press that also brings the context menu asks once; after No the next press asks again', async () => {
    const pair = await openPair(server, me);
    try {
      const nav = await renderScreen(<ChatList userProfileData={record} />);
      await waitFor(() => expect(rows()).toHaveLength(1));
      // An Android web view: the 500 ms timer fires, then the context menu of the same press.
      const button = longPress(rows()[0]!, (pressed) => {
        fireEvent.contextMenu(pressed);
        fireEvent.pointerUp(pressed);
      });
      await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
      // The list and one dialog. A second question from the same press would make it three, even
      // if it lay hidden behind the first.
      expect(nav.entries).toHaveLength(2);
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: S.current.no }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // A context menu without a timer before it is enough to ask. It also shows that whatever
      // held back the second question during the first press is released once the dialog closes.
      fireEvent.contextMenu(button);
      await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    } finally {
      vi.useRealTimers();
      pair.peer.close();
    }
  });
});
