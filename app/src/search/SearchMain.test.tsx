// Discovery against the real server: who is left out, the order, failures, the empty screen and a like.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/test/testServer';
import { FBMessage } from '../Controllers/FBMessage';
import { S } from '../generated/l10n';
import { memberDoc, requestDoc } from '../test/fixtures';
import { seed } from '../test/testClient';
import type { DocumentData } from '../platform/backend/ports';
import { makeLocale } from '../platform/locale';
import { NavigationProvider, type BackPlatform } from '../platform/navigation';
import { SharedPref } from '../Model/sharedPref';
import { UserProfileData } from '../Model/UserProfileData';
import { CardController } from './cardController';
import { SearchMain } from './SearchMain';
import { newMemberId } from '../test/memoryStorage';
import { signInOnScreen, signOutOnScreen } from '../test/signInOnScreen';

let server: TestServer;
let uid: string;
let lines: string[];

beforeAll(async () => {
  await S.load(makeLocale('en'));
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  uid = newMemberId();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  await signInOnScreen(server, uid);
});

afterEach(signOutOnScreen);

// Each test's members carry a birth year of their own, and the member's filter matches only that year.
let year = 1950;

/** Seeds the member and the candidates (by id suffix) and returns the member's record. */
function seedMembers(candidates: Record<string, DocumentData>, me: DocumentData = {}): UserProfileData {
  year += 1;
  const docs: Record<string, DocumentData> = { [`users/${uid}`]: memberDoc(uid, { birth_year: year, name: 'Ann', ...me }) };
  for (const [suffix, fields] of Object.entries(candidates)) {
    const id = `${uid}-${suffix}`;
    docs[`users/${id}`] = memberDoc(id, { birth_year: year, name: suffix, ...fields });
  }
  seed(server, docs);
  const age = new Date().getFullYear() - year;
  const record = UserProfileData.fromDocument(docs[`users/${uid}`]!);
  record.searchFilterAgeLow = age;
  record.searchFilterAgeUpper = age;
  record.searchFilterGenderMan = true;
  record.searchFilterGenderWoman = true;
  return record;
}

function openSearch(record: UserProfileData): void {
  const platform: BackPlatform = { isNative: true, exitApp: () => Promise.resolve(), addBackButtonListener: () => Promise.resolve({ remove: () => Promise.resolve() }) };
  render(<NavigationProvider root={<SearchMain userProfileData={record} cardController={new CardController()} />} platform={platform} browserBack={false} />);
}

/** The card on top of the deck, if any. */
function topCard(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-top-card] [data-testid="candidate-card"]');
}

/** Waits for the deck's top card (or the no-candidate screen). */
async function findTopCard(): Promise<HTMLElement> {
  return waitFor(() => {
    const card = topCard();
    if (!card) throw new Error('no card on top');
    return card;
  });
}

/** The names of the candidates, in order, by passing every card. */
async function passAll(): Promise<string[]> {
  const names: string[] = [];
  for (;;) {
    const card = await waitFor(() => topCard() ?? screen.getByTestId('no-user-screen'));
    if (card.dataset.testid === 'no-user-screen') return names;
    const id = card.dataset.id!;
    names.push(id.slice(uid.length + 1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pass' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Pass' }));
    await waitFor(() => expect(topCard()?.dataset.id).not.toBe(id));
  }
}

async function prefs() {
  return SharedPref.getSharePref();
}

describe('the candidate search', () => {
  it('leaves out the member, those liked, passed or blocked here and those who asked the member', async () => {
    const record = seedMembers({ liked: {}, passed: {}, blocked: {}, asking: {}, kept: {}, man: { gender: 'Woman' } });
    seed(server, { [`users/${uid}/requestlist/${uid}-asking`]: requestDoc(`${uid}-asking`) });
    const p = await prefs();
    await p.setStringList('likelist', [`${uid}-liked`]);
    await p.setStringList('dislikelist', [`${uid}-passed`]);
    await p.setStringList('blocklist', [`${uid}-blocked`]);
    openSearch(record);
    expect((await passAll()).sort()).toEqual(['kept', 'man']);
    // The passes are remembered on the device.
    await waitFor(async () => expect(SharedPref.memberList(await prefs(), 'dislikelist').sort()).toEqual([`${uid}-kept`, `${uid}-man`, `${uid}-passed`].sort()));
  });

  it.each([
    ['the later login first, whatever the creation times', { old: { createdAt: '9000', latestLoginTime: 1000 }, recent: { createdAt: '1000', latestLoginTime: 2000 } }, ['recent', 'old']],
    ['without login times, the later creation first', { c3: { createdAt: '3000' }, c5: { createdAt: '5000' }, c4: { createdAt: '4000' } }, ['c5', 'c4', 'c3']],
    ['equal login times, the later creation first', { a: { createdAt: '1', latestLoginTime: 7 }, b: { createdAt: '2', latestLoginTime: 7 } }, ['b', 'a']],
  ])('orders %s', async (_, candidates, order) => {
    openSearch(seedMembers(candidates));
    expect(await passAll()).toEqual(order);
  });

  it.each([['not a number'], ['12.5'], ['']])('a "createdAt" of %j fails the search with a dialog and shows the empty screen', async (createdAt) => {
    const record = seedMembers({ good: {}, bad: { createdAt } });
    openSearch(record);
    expect(await screen.findByText(S.current.faiGetUser)).toBeInTheDocument();
    expect(screen.getByTestId('no-user-screen')).toBeInTheDocument();
    expect(lines.some((l) => l.startsWith('error is '))).toBe(true);
  });

  it('finds nobody: the empty screen without a message, and Refresh searches again', async () => {
    const record = seedMembers({ liked: {} });
    await (await prefs()).setStringList('likelist', [`${uid}-liked`]);
    openSearch(record);
    await screen.findByTestId('no-user-screen');
    expect(screen.getByText(S.current.noFriends, { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.queryByText(S.current.faiGetUser)).toBeNull();

    seed(server, { [`users/${uid}-late`]: memberDoc(`${uid}-late`, { birth_year: year, name: 'late' }) });
    fireEvent.click(screen.getByRole('button', { name: S.current.refreshData }));
    // The empty screen stays up until the result arrives.
    expect(screen.getByTestId('no-user-screen')).toBeInTheDocument();
    expect((await findTopCard()).dataset.id).toBe(`${uid}-late`);
  });

  it('closing the filter dialog by a tap outside searches again', async () => {
    const record = seedMembers({});
    openSearch(record);
    await screen.findByTestId('no-user-screen');
    seed(server, { [`users/${uid}-late`]: memberDoc(`${uid}-late`, { birth_year: year, name: 'late' }) });
    fireEvent.click(screen.getByRole('button', { name: S.current.filterSearchingUser }));
    await screen.findByTestId('search-filter-dialog');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect((await findTopCard()).dataset.id).toBe(`${uid}-late`);
  });
});

describe('a like', () => {
  it.each([
    ['the thumbnail', { thumbnail: 'https://pictures.test/thumb.jpg', image0: 'https://pictures.test/0.jpg' }, 'https://pictures.test/thumb.jpg'],
    ['the first picture when the thumbnail is empty', { thumbnail: '', image0: 'https://pictures.test/0.jpg' }, 'https://pictures.test/0.jpg'],
  ])('remembers the candidate, writes the request and sends a push with %s', async (_, me, picture) => {
    const record = seedMembers({ liked: {}, next: {} }, me);
    const pushes = vi.spyOn(FBMessage, 'sendAndRetrieveMessage');
    openSearch(record);
    const liked = (await findTopCard()).dataset.id!;
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    await waitFor(() => expect(topCard()?.dataset.id).not.toBe(liked));
    expect(SharedPref.memberList(await prefs(), 'likelist')).toEqual([liked]);
    // Another member's device token is not readable here; the relay finds the device by the id.
    expect(pushes).toHaveBeenCalledWith(liked, '', 'Ann wants be your friend.', 'Ann', '', picture);
    const path = `users/${liked}/requestlist/${uid}`;
    const request = await waitFor(() => {
      const stored = server.app.documents.store.get({ path, parent: path.slice(0, path.lastIndexOf('/')), id: uid, segments: path.split('/') });
      expect(stored).not.toBeNull();
      return stored!.data;
    });
    expect(request).toMatchObject({ id: uid, name: 'Ann' });
  });

  it('after the last card the empty screen shows', async () => {
    const record = seedMembers({ only: {} });
    openSearch(record);
    await findTopCard();
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    await screen.findByTestId('no-user-screen');
  });
});

describe('the deck', () => {
  // jsdom has no pointer capture; the drag only asks for it.
  beforeEach(() => {
    Object.assign(Element.prototype, { setPointerCapture: () => undefined, releasePointerCapture: () => undefined, hasPointerCapture: () => true });
  });

  /** Drags the card to each x in turn (the screen width being 20), returning what the card showed at each step. */
  function drag(xs: number[], release = true): { mark: string | undefined; opacity: number | undefined }[] {
    const card = topCard()!;
    const unit = window.innerWidth / 20;
    const start = 500;
    const seen: { mark: string | undefined; opacity: number | undefined }[] = [];
    fireEvent.pointerDown(card, { pointerId: 1, buttons: 1, clientX: start, clientY: 300 });
    for (const x of xs) {
      fireEvent.pointerMove(card, { pointerId: 1, buttons: 1, clientX: start + x * unit, clientY: 300 });
      const mark = screen.queryByTestId('pass-mark') ?? screen.queryByTestId('like-mark');
      seen.push({ mark: mark?.dataset.testid, opacity: mark === null ? undefined : Math.round(Number(getComputedStyle(mark).opacity) * 1000) / 1000 });
    }
    if (release) fireEvent.pointerUp(card, { pointerId: 1, buttons: 0, clientX: start + xs[xs.length - 1]! * unit, clientY: 300 });
    return seen;
  }

  it('shows the mark as the card is dragged: none near the centre, pass past -3, kept when dragged back', async () => {
    openSearch(seedMembers({ one: {} }));
    await findTopCard();
    expect(drag([-2, -3.5, -12, 2], false)).toEqual([
      { mark: undefined, opacity: undefined },
      { mark: 'pass-mark', opacity: 0.35 },
      { mark: 'pass-mark', opacity: 1 },
      { mark: 'pass-mark', opacity: 0.2 },
    ]);
  });

  it.each([
    ['far left passes', -12, 'dislikelist'],
    ['far right likes', 6, 'likelist'],
  ] as const)('a release %s and is remembered on the device', async (_, x, list) => {
    openSearch(seedMembers({ one: {} }));
    const id = (await findTopCard()).dataset.id!;
    drag([x]);
    await screen.findByTestId('no-user-screen');
    await waitFor(async () => expect(SharedPref.memberList(await prefs(), list)).toEqual([id]));
    expect(lines).toContain('orientation is ' + (x < 0 ? 'left' : 'right') + ' and index is 0');
  });

  it('a release at 3.5 springs back: the like mark showed, then nothing is recorded', async () => {
    openSearch(seedMembers({ one: {} }));
    const id = (await findTopCard()).dataset.id!;
    expect(drag([3.5])).toEqual([{ mark: 'like-mark', opacity: 0.35 }]);
    // The mark goes once the card is back in the middle.
    await waitFor(() => expect(screen.queryByTestId('like-mark')).toBeNull());
    expect(lines).toContain('orientation is recover and index is 0');
    expect(topCard()?.dataset.id).toBe(id);
    expect(SharedPref.memberList(await prefs(), 'likelist')).toEqual([]);
    expect(SharedPref.memberList(await prefs(), 'dislikelist')).toEqual([]);
  });
});
