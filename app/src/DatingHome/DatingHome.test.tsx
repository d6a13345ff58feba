// The home shell against the real server: the record from the device copy, the login stamp, the
// two live queries behind the badges, the tabs and Back.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/test/testServer';
import { FBMessage } from '../Controllers/FBMessage';
import { S } from '../generated/l10n';
import { backend } from '../platform/backend';
import { chatEntry, memberDoc, requestDoc } from '../test/fixtures';
import { connectMember, seed } from '../test/testClient';
import type { CollectionReference, DocumentData, DocumentReference } from '../platform/backend/ports';
import { Platform } from '../platform/devicePlatform';
import { makeLocale } from '../platform/locale';
import { LocalizationScope } from '../platform/localizations';
import { NavigationProvider, type BackPlatform, type PageNavigator } from '../platform/navigation';
import { DatingHome } from './DatingHome';
import { newMemberId } from '../test/memoryStorage';
import { signInOnScreen, signOutOnScreen } from '../test/signInOnScreen';
import { captureConsoleLog } from '../test/consoleLines';

/**
 * Expected `data-color` values: indigo, red and green belong to tabs 0, 1 and 2 while selected,
 * grey to a tab that is not. BADGE_RED is the fill of a badge that shows a count.
 */
const INDIGO = '#3F51B5';
const RED = '#F44336';
const BADGE_RED = '#E91C0D';
const GREEN = '#49A84D';
const GREY = '#949494';

/**
 * One server serves the whole file, while the variables below are set anew before each test.
 */
let server: TestServer;
let uid: string;
let lines: string[];
let exitApp: ReturnType<typeof vi.fn<() => Promise<void>>>;
let pushSetUps: { mock: { calls: unknown[] } };

beforeAll(async () => {
  await S.load(makeLocale('en'));
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server keeps its documents from test to test, so a new id gives each test a member without
  // earlier chats or requests.
  uid = newMemberId();
  lines = captureConsoleLog();
  // The phone's push service cannot run here; its set-up is tested on its own.
  pushSetUps = vi.spyOn(FBMessage.prototype, 'initNotification').mockResolvedValue(undefined);
  // The shell builds its document paths from the `id` of the stored record, so it has to equal the
  // `uid` under which the tests seed. The member document itself is left to each test, since one
  // of them needs it absent.
  await signInOnScreen(server, uid, { preferences: { id: uid, name: 'Ann', isLogin: true } });
  exitApp = vi.fn(() => Promise.resolve());
});

afterEach(signOutOnScreen);

/** Shows the shell above a first page on a phone whose exit is recorded. */
async function openShell(): Promise<PageNavigator> {
  const platform: BackPlatform = {
    isNative: true,
    exitApp,
    // The listener is never called back, so the tests trigger Back themselves through
    // `nav.back()`.
    addBackButtonListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
  };
  let nav: PageNavigator | undefined;
  // The settings tab reads the language of the scope it is drawn in.
  render(
    <LocalizationScope locale={makeLocale('en')} delegates={[S.delegate]}>
      <NavigationProvider root={<p>first page</p>} platform={platform} browserBack={false} onReady={(n) => (nav = n)} />
    </LocalizationScope>,
  );
  await waitFor(() => expect(nav).toBeDefined());
  // `void` drops the result of `push`; if a promise reached `act`, it would be taken for
  // asynchronous work that has to be awaited.
  act(() => void nav!.push(<DatingHome />));
  // This element is there while the spinner still shows, so callers that need the tabs must wait
  // for them separately.
  await screen.findByTestId('dating-home');
  return nav!;
}

const tabs = () => screen.queryAllByRole('tab');
const tabColors = () => tabs().map((tab) => tab.dataset.color);
/**
 * Gives null when the tab draws no badge element, which differs from a badge that is drawn but
 * empty. Before the tabs exist it throws, and `waitFor` simply tries again.
 */
const badgeOf = (tab: number) => tabs()[tab]!.querySelector<HTMLElement>('[data-testid="tab-badge"]');
/**
 * The page shown is the one not marked `inert`. Without such a page the result is NaN, so a
 * missing page can't pass for page 0.
 */
const shownPage = () => Number(screen.getByTestId('dating-home-pages').querySelector('[data-page]:not([inert])')?.getAttribute('data-page'));

async function memberDocument(): Promise<DocumentData | undefined> {
  return (await backend().documents.doc(`users/${uid}`).get()).data();
}

/** Holds back the login stamp until `release` is called. */
function holdLoginStamp(): { release: () => void } {
  // The promise below runs its executor at once, so this placeholder is replaced by the real
  // resolver before the function returns.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const documents = backend().documents;
  // The original method is taken and bound before the spy replaces it; calling
  // `documents.collection` inside the mock would call the mock again without end.
  const collection = documents.collection.bind(documents);
  vi.spyOn(documents, 'collection').mockImplementation((path: string): CollectionReference => {
    const ref = collection(path);
    if (path !== 'users') return ref;
    // `Object.create` lets the wrapper inherit everything from the real reference, so only `doc`,
    // and on its result only `update`, behave differently.
    return Object.assign(Object.create(ref) as CollectionReference, {
      doc(id: string): DocumentReference {
        const doc = ref.doc(id);
        return Object.assign(Object.create(doc) as DocumentReference, {
          // The write is delayed, not dropped: after the release it goes to the real document, and
          // a refusal there still reaches the shell.
          update: async (data: object) => {
            await gate;
            return doc.update(data);
          },
        });
      },
    });
  });
  return { release: () => release() };
}

describe('opening the home shell', () => {
  it('shows only the spinner until the login stamp is written, then four tabs on discovery', async () => {
    seed(server, { [`users/${uid}`]: memberDoc(uid) });
    // The gate has to be in place before the shell opens, because mounting the shell starts the
    // stamp.
    const stamp = holdLoginStamp();
    const before = Date.now();
    await openShell();
    // That something does not appear can't be awaited, so the shell gets a fixed 100 ms in which
    // tabs shown too early would turn up.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByTestId('loading-circle')).toBeInTheDocument();
    expect(tabs()).toHaveLength(0);
    expect((await memberDocument())?.latestLoginTime).toBeUndefined();

    stamp.release();
    await waitFor(() => expect(tabs()).toHaveLength(4));
    // Each tab's screen is fetched when the shell opens.
    await screen.findByTestId('search-main');
    await screen.findByTestId('lounge-main');
    // The shell's spinner is gone; discovery and the lounge may still show their own while they load.
    const tabsOwn = [screen.getByTestId('search-main'), screen.getByTestId('lounge-main')];
    const shellSpinners = screen.queryAllByTestId('loading-circle').filter((el) => !tabsOwn.some((tab) => tab.contains(el)));
    expect(shellSpinners).toHaveLength(0);
    expect(tabColors()).toEqual([INDIGO, GREY, GREY, GREY]);
    expect(tabs()[0]).toHaveAttribute('aria-selected', 'true');
    expect(shownPage()).toBe(0);
    // The shell stamps with `Date.now()` in this same process, so the value must lie between
    // `before` and the present moment.
    const stamped = (await memberDocument())?.latestLoginTime;
    expect(Number.isInteger(stamped)).toBe(true);
    expect(stamped).toBeGreaterThanOrEqual(before);
    expect(stamped).toBeLessThanOrEqual(Date.now());
    expect(pushSetUps.mock.calls).toHaveLength(1);
    // Discovery and the lounge stay mounted; the chat list and settings only while shown.
    expect(screen.getByTestId('search-main')).toBeInTheDocument();
    expect(screen.getByTestId('lounge-main')).toBeInTheDocument();
    expect(screen.queryByTestId('chat-list')).toBeNull();
    expect(screen.queryByTestId('setting-main')).toBeNull();
  });

  it('opens all the same when the stamp fails, and says so on the console', async () => {
    // No member document: the field update is refused.
    await openShell();
    await waitFor(() => expect(tabs()).toHaveLength(4));
    // No waiting is needed here: the shell logs the failure before it sets the record that makes
    // the tabs appear.
    expect(lines.some((line) => line.startsWith('login stamp failed:'))).toBe(true);
    // The refused update must not have created the document either.
    expect(await memberDocument()).toBeUndefined();
  });

  it('before the tabs show, Back closes the shell like any page', async () => {
    seed(server, { [`users/${uid}`]: memberDoc(uid) });
    const stamp = holdLoginStamp();
    const nav = await openShell();
    // The handler that turns Back into leaving the app belongs to the tabs' component, which is
    // not mounted while the stamp is held, so the navigator closes the page itself.
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByTestId('dating-home')).toBeNull());
    expect(exitApp).not.toHaveBeenCalled();
    // Lets the held write finish, so that it does not stay pending after the test.
    stamp.release();
  });
});

describe('the badges', () => {
  it('count the pending requests and the unread rooms; no request shows nothing', async () => {
    seed(server, {
      [`users/${uid}`]: memberDoc(uid),
      [`users/${uid}/chatlist/g1`]: chatEntry(uid, 'p1', 'g1', { isread: false }),
      [`users/${uid}/chatlist/g2`]: chatEntry(uid, 'p2', 'g2', { isread: true }),
    });
    await openShell();
    // Of the two rooms only g1 is unread, so the count is 1.
    await waitFor(() => expect(badgeOf(2)).toHaveTextContent('1'));
    expect(badgeOf(2)).toHaveStyle({ backgroundColor: BADGE_RED, color: '#FFFFFF' });
    // A pattern is used because an empty string would match any text. The badge element exists
    // here, but is empty and transparent.
    expect(badgeOf(1)).toHaveTextContent(/^$/);
    expect(badgeOf(1)!.style.backgroundColor).toBe('transparent');
    expect(badgeOf(0)).toBeNull();
    expect(badgeOf(3)).toBeNull();
  });

  it('show three pending requests, and a new one raises the count while the shell is shown', async () => {
    seed(server, {
      [`users/${uid}`]: memberDoc(uid),
      ...Object.fromEntries(['r1', 'r2', 'r3'].map((from) => [`users/${uid}/requestlist/${from}`, requestDoc(from)])),
    });
    await openShell();
    // The anchors demand the whole text; a plain '3' would also accept 13.
    await waitFor(() => expect(badgeOf(1)).toHaveTextContent(/^3$/));
    expect(badgeOf(1)).toHaveStyle({ backgroundColor: BADGE_RED });

    const other = newMemberId();
    const otherApp = connectMember(server, other);
    try {
      // The request is written by a second signed-in client while the shell stays open, so the
      // step from 3 to 4 can only come through the live query.
      await otherApp.documents.doc(`users/${uid}/requestlist/${other}`).set(requestDoc(other));
      await waitFor(() => expect(badgeOf(1)).toHaveTextContent(/^4$/));
    } finally {
      otherApp.close();
    }
  });

  it('stay empty when a live query fails, and the pages are unaffected', async () => {
    seed(server, { [`users/${uid}`]: memberDoc(uid) });
    const documents = backend().documents;
    const collection = documents.collection.bind(documents);
    vi.spyOn(documents, 'collection').mockImplementation((path: string) => {
      const ref = collection(path);
      if (!path.endsWith('/requestlist')) return ref;
      return Object.assign(Object.create(ref) as CollectionReference, {
        onSnapshot: (_next: unknown, onError?: (e: Error) => void) => {
          // The error arrives in a microtask, after the caller has received its unsubscribe
          // function, and no snapshot is ever delivered.
          queueMicrotask(() => onError?.(new Error('permission-denied')));
          return () => undefined;
        },
      });
    });
    await openShell();
    await waitFor(() => expect(badgeOf(2)).not.toBeNull());
    // Without a snapshot there is no badge element at all, unlike the empty badge of a list that
    // was read and holds nothing.
    expect(tabs()[1]!.querySelector('[data-testid="tab-badge"]')).toBeNull();
    expect(lines.some((line) => line.includes('requestlist') && line.includes('permission-denied'))).toBe(true);
    expect(screen.getByTestId('search-main')).toBeInTheDocument();
  });
});

/** A horizontal drag over the pages by `dx` pixels (positive: to the right). */
async function swipePages(dx: number): Promise<void> {
  const pager = screen.getByTestId('dating-home-pages').querySelector<HTMLElement>('[data-pager]')!;
  // With a fixed width of 400 pixels, a drag by 250 covers 0.625 of a page.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 400 });
  const at = (x: number) => ({ pointerId: 1, buttons: 1, isPrimary: true, pointerType: 'touch', clientX: x, clientY: 300 });
  fireEvent.pointerDown(pager, at(100));
  for (let step = 1; step <= 5; step++) {
    // The drag is split into five equal moves: for `dx` 250 the pointer passes 150, 200, 250, 300
    // and 350. The pause after each spreads them over time instead of making one jump.
    fireEvent.pointerMove(window, at(100 + (dx * step) / 5));
    await new Promise((r) => setTimeout(r, 16));
  }
  fireEvent.pointerUp(window, { ...at(100 + dx), buttons: 0 });
  // Leaves time for the slide to settle; a test that expects no page change would otherwise look
  // before anything could have moved.
  await new Promise((r) => setTimeout(r, 400));
}

describe('the tabs', () => {
  // The file's own `beforeEach` runs before this one, so `uid` is already that of the current
  // test.
  beforeEach(() => seed(server, { [`users/${uid}`]: memberDoc(uid) }));

  it('a tap selects a tab and slides its page in; the chat list is mounted while shown', async () => {
    await openShell();
    await waitFor(() => expect(tabs()).toHaveLength(4));
    fireEvent.click(tabs()[2]!);
    await waitFor(() => expect(shownPage()).toBe(2));
    expect(tabColors()).toEqual([GREY, GREY, GREEN, GREY]);
    expect(await screen.findByTestId('chat-list')).toBeInTheDocument();
    expect(screen.getByTestId('search-main')).toBeInTheDocument();
  });

  it('on discovery a swipe changes nothing; on the chat list a swipe to the right goes to the lounge', async () => {
    await openShell();
    await waitFor(() => expect(tabs()).toHaveLength(4));
    // A drag to the left would lead to page 1, but the shell disables swiping while tab 0 is
    // selected.
    await swipePages(-250);
    expect(shownPage()).toBe(0);
    expect(tabColors()).toEqual([INDIGO, GREY, GREY, GREY]);

    fireEvent.click(tabs()[2]!);
    await waitFor(() => expect(shownPage()).toBe(2));
    // Dragging to the right brings in the page before, here from 2 to 1.
    await swipePages(250);
    await waitFor(() => expect(shownPage()).toBe(1));
    expect(tabColors()).toEqual([GREY, RED, GREY, GREY]);
    expect(screen.queryByTestId('chat-list')).toBeNull();
  });

  it.each([0, 3])('Back on tab %i ends the app', async (tab) => {
    const nav = await openShell();
    await waitFor(() => expect(tabs()).toHaveLength(4));
    fireEvent.click(tabs()[tab]!);
    await waitFor(() => expect(shownPage()).toBe(tab));
    act(() => nav.back());
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The recorded exit does nothing, so the shell still being there shows that Back did not close
    // the page as well.
    expect(screen.getByTestId('dating-home')).toBeInTheDocument();
  });

  // The limit itself is excluded: 812 is above 800 and gets the margin, exactly 800 does not, and
  // off iOS even 900 gets none.
  it.each([
    [true, 812, '14px'],
    [true, 800, '0px'],
    [false, 900, '0px'],
  ])('on iOS %s with a screen %i tall the pages keep a bottom margin of %s', async (isIOS, height, margin) => {
    // Both getters are replaced before the shell opens, because the margin is computed from them
    // while it renders.
    vi.spyOn(Platform, 'isIOS', 'get').mockReturnValue(isIOS);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    await openShell();
    await waitFor(() => expect(tabs()).toHaveLength(4));
    expect(screen.getByTestId('dating-home-pages').style.marginBottom).toBe(margin);
  });
});
