// The profile page against the real server: reading the member, the modes, Back and its result.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestServer } from '../../../server/test/testServer';
import { signedInMemberPerTest } from '../test/signedInMember';
import { chatGroupId } from '../Controllers/FBStore';
import { eventually, openDevice, type Device } from '../test/testDevices';
import { S } from '../generated/l10n';
import type { UserProfileData } from '../Model/UserProfileData';
import { memberDoc } from '../test/fixtures';
import { seed } from '../test/testClient';
import { backend } from '../platform/backend';
import type { PageNavigator } from '../platform/navigation';
import { Preferences } from '../platform/preferences';
import { UserProfileType } from '../search/UserProfileType';
import type { EditProfileResult } from '../setting/EditProfileController';
import { newMemberId } from '../test/memoryStorage';
import { renderScreen } from '../test/screenHarness';
import { UserProfileSingle, type SettingProfileResult } from './UserProfileSingle';

let server: TestServer;
let me: string;
let record: UserProfileData;
/**
 * The birthday, 2 April, makes this member an Aries, which the tests below expect in results and
 * in the panel.
 */
const frame = signedInMemberPerTest({ member: { name: 'Alex', birth_year: 1999, birth_month: 4, birth_day: 2, image0: 'https://pictures.test/a0.jpg', thumbnail: 'https://pictures.test/t.png' } });

// The values are taken over before each test, not once at load, so `me`, `record` and `server` are
// those of the running test.
beforeEach(() => ({ server, uid: me, record } = frame));

/** The page pushed over a root page; resolves with the stack and the page's result promise. */
async function openPage(userId: string, profileType: UserProfileType, partnerData?: UserProfileData) {
  // The empty root page gives Back somewhere to go: the stack holds two entries while the profile
  // is open and one after it closes.
  const nav = await renderScreen(<div />);
  // Assigned inside the `act` callback, which runs at once, but the compiler cannot see that;
  // hence the assertion.
  let closed!: Promise<unknown>;
  act(() => {
    closed = nav.push(<UserProfileSingle userId={userId} profileType={profileType} userProfileData={record} partnerData={partnerData} />);
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // not resolve until the page closed.
  return { nav, closed };
}

const back = (nav: PageNavigator) => act(() => nav.back());
const pressChoice = (kind: 'Like' | 'Pass') => void fireEvent.click(screen.getByRole('button', { name: kind }));

describe('the profile page', () => {
  it('shows the overlay and an empty title until the member is read, then "<name> Profile"', async () => {
    await openPage(me, UserProfileType.Chat);
    // Checked straight after the push, before the answer for the member has been shown.
    expect(screen.getByTestId('profile-title')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('loading-circle')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Alex Profile' })).toBeVisible();
    expect(screen.queryByTestId('loading-circle')).toBeNull();
  });

  it('keeps the overlay for a member without a document, and Back still closes it', async () => {
    const { nav, closed } = await openPage(newMemberId(), UserProfileType.Lounge);
    // Gives the read time to finish, so the overlay is there because no document exists and not
    // because it is too early.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByTestId('loading-circle')).toBeInTheDocument();
    back(nav);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
  });

  it('Back in Setting mode hands back name, thumbnail, age, the sign afresh and the first picture', async () => {
    const { nav, closed } = await openPage(me, UserProfileType.Setting, record);
    await screen.findByRole('heading', { name: 'Alex Profile' });
    back(nav);
    const result = (await closed) as SettingProfileResult;
    // Comparing the entries checks the order of the keys as well, and that no further field is
    // handed back.
    expect(Object.entries(result)).toEqual([
      ['name', 'Alex'],
      ['thumbnail', 'https://pictures.test/t.png'],
      ['age', record.age],
      ['zodiacSign', 'Aries'],
      ['image0', 'https://pictures.test/a0.jpg'],
    ]);
    expect(nav.entries).toHaveLength(1);
  });

  it("Setting mode shows the menu; after an edit the title, the pages and Back's result follow the edited record", async () => {
    const { nav, closed } = await openPage(me, UserProfileType.Setting, record);
    await screen.findByRole('heading', { name: 'Alex Profile' });
    fireEvent.click(screen.getByRole('button', { name: 'Edit / Log out / Delete' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /Edit/ }));
    // Root, profile and the edit page on top.
    await waitFor(() => expect(nav.entries).toHaveLength(3));
    const edited: EditProfileResult = {
      name: 'Alexa',
      age: 25,
      intro: 'new',
      imageList: ['https://pictures.test/e0.jpg', '', 'https://pictures.test/e2.jpg', ''],
      interesting: [],
      birth_year: 2001,
      birth_month: 8,
      birth_day: 1,
    };
    // Closes the edit page with a ready result, so the form itself need not be filled in.
    act(() => void nav.pop(edited));
    expect(await screen.findByRole('heading', { name: 'Alexa Profile' })).toBeVisible();
    // Two of the four picture slots are filled, and the others get no page.
    expect(screen.getAllByTestId('profile-picture-page')).toHaveLength(2);
    back(nav);
    // The sign follows the new birthday: 1 August is Leo, where 2 April was Aries. The edit result
    // carries no thumbnail, so the old one is kept.
    expect(await closed).toEqual({ name: 'Alexa', thumbnail: 'https://pictures.test/t.png', age: 25, zodiacSign: 'Leo', image0: 'https://pictures.test/e0.jpg' });
  });

  it.each([UserProfileType.Chat, UserProfileType.Lounge])("another member's page (mode %s) shows no menu", async (mode) => {
    const other = newMemberId();
    seed(server, { [`users/${other}`]: memberDoc(other, { name: 'Sam' }) });
    await openPage(other, mode);
    await screen.findByRole('heading', { name: 'Sam Profile' });
    expect(screen.queryByRole('button', { name: 'Edit / Log out / Delete' })).toBeNull();
  });

  // The last column says whether the member has a document to wait for. In the Setting row it is
  // false, so Back is pressed while nothing has been read, and even this mode then has no result
  // to give.
  it.each([
    ['Setting, before the member is read', UserProfileType.Setting, false],
    ['Chat', UserProfileType.Chat, true],
    ['Lounge', UserProfileType.Lounge, true],
  ])('Back in %s closes the page once, without a result', async (_, mode, waitForRecord) => {
    const other = newMemberId();
    seed(server, { [`users/${other}`]: memberDoc(other, { name: 'Sam' }) });
    const { nav, closed } = await openPage(waitForRecord ? other : newMemberId(), mode);
    if (waitForRecord) await screen.findByRole('heading', { name: 'Sam Profile' });
    back(nav);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
    // The entry leaves the stack first and its element may stay a moment longer, so the removal is
    // awaited.
    await waitFor(() => expect(screen.queryByTestId('user-profile-single')).toBeNull());
  });
});

describe('what each mode shows', () => {
  const panel = () => screen.getByTestId('sliding-panel');
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://pictures.test/p${i}.jpg`);

  // The dots show a position among several pages, so a single picture gets a page but no dots.
  it.each([
    [3, 3, 3],
    [1, 1, 0],
  ])('a member with %i pictures gets %i pages and %i dots', async (count, pages, dots) => {
    const other = newMemberId();
    // Turns the list into the document's fields: three pictures become `image0`, `image1` and
    // `image2`.
    const images = Object.fromEntries(pictures(count).map((url, i) => [`image${i}`, url]));
    seed(server, { [`users/${other}`]: memberDoc(other, { name: 'Sam', ...images }) });
    await openPage(other, UserProfileType.Chat);
    await screen.findByRole('heading', { name: 'Sam Profile' });
    expect(screen.getAllByTestId('profile-picture-page')).toHaveLength(pages);
    expect(document.querySelectorAll('[data-page-dot]')).toHaveLength(dots);
  });

  it('a member without pictures gets the one page of "Loading..."', async () => {
    const other = newMemberId();
    seed(server, { [`users/${other}`]: memberDoc(other, { name: 'Sam' }) });
    await openPage(other, UserProfileType.Chat);
    expect(await screen.findByTestId('profile-loading-page')).toHaveTextContent('Loading...');
    expect(screen.queryAllByTestId('profile-picture-page')).toHaveLength(0);
  });

  it('Chat mode: no action buttons, the "See Zodiac Sign" bar, whose tap opens the panel on the two members', async () => {
    const other = newMemberId();
    // Only `image1` is set, so the panel has to find the first picture present and cannot rely on
    // slot 0. The birthday, 1 August, gives the sign Leo.
    seed(server, { [`users/${other}`]: memberDoc(other, { name: 'Leo', birth_month: 8, birth_day: 1, image1: 'https://pictures.test/l1.jpg' }) });
    await openPage(other, UserProfileType.Chat);
    await screen.findByRole('heading', { name: 'Leo Profile' });
    expect(screen.queryByTestId('profile-bottom-buttons')).toBeNull();
    // The position runs from 0, closed, to 1, fully open.
    expect(panel()).toHaveAttribute('data-position', '0');
    fireEvent.click(screen.getByRole('button', { name: 'See Zodiac Sign' }));
    expect(console.log).toHaveBeenCalledWith('tab answer');
    await waitFor(() => expect(panel()).toHaveAttribute('data-position', '1'));
    // The order is fixed: the signed-in member comes first, then the member whose page is open.
    const members = within(panel()).getAllByTestId('zodiac-member');
    expect(members[0]).toHaveTextContent('Alex');
    expect(members[0]).toHaveTextContent('Aries');
    expect(members[1]).toHaveTextContent('Leo');
    expect(members[1]?.querySelector('img[src="https://pictures.test/l1.jpg"]')).not.toBeNull();
  });

  it('Setting mode: no action buttons, no bar, the panel stays closed', async () => {
    await openPage(me, UserProfileType.Setting, record);
    await screen.findByRole('heading', { name: 'Alex Profile' });
    expect(screen.queryByTestId('profile-bottom-buttons')).toBeNull();
    expect(screen.queryByTestId('collapsed-zodiac-bar')).toBeNull();
    expect(panel()).toHaveAttribute('data-position', '0');
  });

  it("Lounge mode: the action buttons, whose star-sign button opens the panel", async () => {
    const other = newMemberId();
    seed(server, { [`users/${other}`]: memberDoc(other, { name: 'Sam' }) });
    await openPage(other, UserProfileType.Lounge);
    await screen.findByRole('heading', { name: 'Sam Profile' });
    expect(screen.getByTestId('profile-bottom-buttons')).toBeInTheDocument();
    expect(screen.queryByTestId('collapsed-zodiac-bar')).toBeNull();
    fireEvent.click(within(screen.getByTestId('profile-bottom-buttons')).getByRole('button', { name: 'See Zodiac Sign' }));
    await waitFor(() => expect(panel()).toHaveAttribute('data-position', '1'));
    // Sam has no pictures and Alex has one, so exactly one placeholder is expected; `getByTestId`
    // would fail on two.
    expect(within(panel()).getByTestId('zodiac-no-image')).toBeInTheDocument();
  });
});

describe('a like or a pass in Lounge mode', () => {
  // A second member on a device of their own at the same server, who has sent the signed-in member
  // a request.
  let peer: Device;
  let badges: number[];

  beforeEach(async () => {
    // Collects the numbers that the page puts on the app badge; clearing it is recorded as 0.
    badges = [];
    // Defined as configurable because this hook runs again for the next test and has to redefine
    // it.
    Object.defineProperty(globalThis.navigator, 'setAppBadge', { configurable: true, value: (count: number) => void badges.push(count) });
    Object.defineProperty(globalThis.navigator, 'clearAppBadge', { configurable: true, value: () => void badges.push(0) });
    peer = await openDevice(server, newMemberId());
    // The push token in the document is what lets a notification reach this device, as the like
    // test checks in its inbox.
    seed(server, { [`users/${peer.uid}`]: memberDoc(peer.uid, { name: 'Robin', FCMToken: peer.pushToken }) });
    const requester = peer.UserProfileData.fromDocument(memberDoc(peer.uid, { name: 'Robin' }));
    await peer.FBStore.requestLikeToUser(peer.context(), me, requester);
    // The request is written from the other device, so the test starts only once the signed-in
    // member can read it.
    await eventually(async () => expect((await requestOf()).exists).toBe(true));
  });
  afterEach(() => {
    // A test that fails halfway leaves the fake timers on, and the setup of the next one polls
    // with real time.
    vi.useRealTimers();
    peer.close();
  });

  const requestOf = () => backend().documents.doc(`users/${me}/requestlist/${peer.uid}`).get();
  const groupId = () => chatGroupId(me, peer.uid);
  const entryOf = async (owner: string) => (await backend().documents.doc(`users/${owner}/chatlist/${groupId()}`).get()).data();
  // A list that was never written reads as empty, so a test can compare it without a separate
  // case.
  const memberList = async (key: string) => (await Preferences.open()).getStringList(key) ?? [];
  const mark = () => screen.queryByTestId('select-mark');
  // Wrapped in `act`, so that the state changes made by the timers are rendered before the next
  // check.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  /** The requester's page over a root page, shown once the requester's document is read. */
  async function openLoungePage(): Promise<PageNavigator> {
    const { nav } = await openPage(peer.uid, UserProfileType.Lounge);
    await screen.findByRole('heading', { name: 'Robin Profile' });
    // The clock is replaced only after the heading was found, because finding it polls and needs
    // real time. Just these two functions are faked; promises and server traffic go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return nav;
  }

  it('like: the green mark at once, fading from 500 ms, acting at 1800 ms; then the room opens and the page closes', async () => {
    const nav = await openLoungePage();
    act(() => pressChoice('Like'));
    expect(mark()).toHaveAttribute('data-mark', 'like');
    expect(mark()?.querySelector('[data-code-point]')).toHaveAttribute('data-code-point', 'f598');
    expect(mark()).toHaveStyle({ opacity: '1' });
    expect(screen.getByTestId('choice-touch-layer')).toBeInTheDocument();
    // The steps 499, 1, 1299 and 1 add up to 1800 ms, so both limits are checked one millisecond
    // before and exactly on time.
    advance(499);
    expect(mark()).toHaveStyle({ opacity: '1' });
    advance(1);
    expect(mark()).toHaveStyle({ opacity: '0' });
    advance(1299);
    // At 1799 ms nothing is stored yet: until the choice acts, it is only a mark on the screen.
    expect(await memberList('likelist')).toEqual([]);
    expect(mark()).not.toBeNull();
    advance(1);
    expect(await memberList('likelist')).toEqual([peer.uid]);
    expect(mark()).toBeNull();
    expect(screen.queryByTestId('choice-touch-layer')).toBeNull();
    // What follows is work on the server, and the waiting helpers need the real clock to poll.
    vi.useRealTimers();

    await waitFor(() => expect(nav.entries).toHaveLength(1));
    expect((await requestOf()).exists).toBe(false);
    expect(await entryOf(me)).toMatchObject({ peerId: peer.uid, peerName: 'Robin', isread: false });
    // Read through the requester's device, since this entry is in the other member's chat list;
    // there the peer is the signed-in member.
    await eventually(async () => expect((await peer.documents.doc(`users/${peer.uid}/chatlist/${groupId()}`).get()).data()).toMatchObject({ peerId: me, lastChat: 'Alex opened the chat' }));
    // The notification goes out on its own after the room is made, so its arrival is awaited
    // separately.
    await eventually(() => expect(peer.inbox.map((m) => m.notification?.body)).toContain('Alex opens a chat room.'));
    expect(await memberList('dislikelist')).toEqual([]);
  });

  it('pass: the red mark, "dislikelist", the request deleted, the badge set, no room, the page closed', async () => {
    const nav = await openLoungePage();
    act(() => pressChoice('Pass'));
    expect(mark()).toHaveAttribute('data-mark', 'pass');
    expect(mark()?.querySelector('[data-code-point]')).toHaveAttribute('data-code-point', 'f05e');
    // The whole delay in one step, as the stages of the mark are covered by the like test.
    advance(1800);
    expect(await memberList('dislikelist')).toEqual([peer.uid]);
    vi.useRealTimers();
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    expect((await requestOf()).exists).toBe(false);
    expect(await entryOf(me)).toBeUndefined();
    // The one request is settled, so none is left to count, and the badge is set a single time.
    expect(badges).toEqual([0]);
    expect(await memberList('likelist')).toEqual([]);
  });

  it('a second press, during the choice or while the request step runs, does nothing', async () => {
    const nav = await openLoungePage();
    act(() => pressChoice('Like'));
    // The touch layer covers the buttons; a press that reached them would still start nothing.
    act(() => pressChoice('Pass'));
    expect(mark()).toHaveAttribute('data-mark', 'like');
    advance(1800);
    // The choice has acted and its mark is gone, but the request step is still running; a press in
    // this gap must not start another choice.
    act(() => pressChoice('Like'));
    expect(mark()).toBeNull();
    vi.useRealTimers();
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    expect(await memberList('likelist')).toEqual([peer.uid]);
    expect(await memberList('dislikelist')).toEqual([]);
    const lines = await backend().documents.collection(`messages/${groupId()}/${groupId()}`).get();
    // Opening the room writes one line, so a second run would have shown as a second line.
    expect(lines.size).toBe(1);
  });

  it('Back during the choice closes the page at once; the choice still finishes and closes no other page', async () => {
    // The stack is built by hand with a page between root and profile. If the finished choice
    // closed whatever is on top, that page would be the one to go.
    const nav = await renderScreen(<div />);
    act(() => void nav.push(<div data-testid="page-below" />));
    act(() => void nav.push(<UserProfileSingle userId={peer.uid} profileType={UserProfileType.Lounge} userProfileData={record} />));
    await screen.findByRole('heading', { name: 'Robin Profile' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => pressChoice('Like'));
    advance(1000);
    // Back comes at 1000 ms; the 800 ms below complete the 1800, so the timer of the choice fires
    // after its page has left the stack.
    back(nav);
    expect(nav.entries).toHaveLength(2);
    advance(800);
    expect(await memberList('likelist')).toEqual([peer.uid]);
    vi.useRealTimers();
    await eventually(async () => expect(await entryOf(me)).toMatchObject({ peerId: peer.uid }));
    expect((await requestOf()).exists).toBe(false);
    // Leaves a mistaken extra close time to happen before the stack is counted again.
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.entries).toHaveLength(2);
    expect(screen.getByTestId('page-below')).toBeInTheDocument();
  });

  it('a block through the report button closes the page, adds the requester to "blocklist" and leaves the request', async () => {
    vi.useRealTimers();
    const { nav } = await openPage(peer.uid, UserProfileType.Lounge);
    await screen.findByRole('heading', { name: 'Robin Profile' });
    fireEvent.click(screen.getByRole('button', { name: S.current.reportUser }));
    fireEvent.click(await screen.findByRole('button', { name: S.current.justBlock }));
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    expect(await memberList('blocklist')).toEqual([peer.uid]);
    // A block only adds to the list on this device and does not settle the request, unlike a like
    // or a pass.
    expect((await requestOf()).exists).toBe(true);
  });

  it('a failed request step leaves the page open, and the member can choose again', async () => {
    const nav = await openLoungePage();
    // Deleting the request goes through the server, so real time is back for it.
    vi.useRealTimers();
    // The request is gone (settled elsewhere): the acceptance is refused.
    await backend().documents.doc(`users/${me}/requestlist/${peer.uid}`).delete();
    // Faked again before the press, because a timer started under the real clock would not follow
    // `advance`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => pressChoice('Like'));
    advance(1800);
    vi.useRealTimers();
    await waitFor(() => expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^settling the request failed/)));
    // Root and profile: the refused acceptance closes nothing.
    expect(nav.entries).toHaveLength(2);
    expect(await entryOf(me)).toBeUndefined();
    // The mark appearing again shows that the failure released the guard which ignores presses
    // while a choice is being settled.
    act(() => pressChoice('Pass'));
    expect(mark()).toHaveAttribute('data-mark', 'pass');
  });
});
