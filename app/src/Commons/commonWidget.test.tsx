/*
 * Checks the shared widget helpers by rendering them in a DOM and acting on them as a member
 * would. Dialog tests mount a small navigator whose pages record their view contexts by label,
 * hand such a context to the helper, then count the navigator's entries to see what opened or
 * closed. Field, button and picture tests render the returned element directly, and time-stamp
 * tests compare plain strings. Language, preferences store and sign-out routine are shared by the
 * whole module, so hooks set them up and a test that changes the language puts English back
 * itself.
 */
import ForumIcon from '@mui/icons-material/Forum';
import PersonIcon from '@mui/icons-material/Person';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { SharedPref } from '../Model/sharedPref';
import { UserProfileData } from '../Model/UserProfileData';
import { provideSignOut } from '../platform/backend/signOut';
import { makeLocale } from '../platform/locale';
import { NavigationProvider, useViewContext, type BackPlatform, type PageNavigator, type ViewContext } from '../platform/navigation';
import { Preferences, webPreferencesStore, type PreferencesStore } from '../platform/preferences';
import { setRootScreen } from '../platform/rootScreen';
import { TextEditingController } from '../platform/textEditingController';
import { ToolkitLocalizationsDelegate } from '../platform/toolkitLocalizations';
import { CommonWidget, validateRequiredText } from './commonWidget';
import { captureConsoleLog } from '../test/consoleLines';

/**
 * Both routines reject, so a dialog path that wrongly reached for the device's exit or Back button
 * would fail instead of passing unnoticed.
 */
const webPlatform: BackPlatform = {
  isNative: false,
  exitApp: () => Promise.reject(new Error('no exit on the web')),
  addBackButtonListener: () => Promise.reject(new Error('no Back button on the web')),
};

/**
 * Filled while pages render: a label has an entry only after its page has been mounted, and a
 * second page with the same label replaces the first one's context.
 */
const contexts = new Map<string, ViewContext>();

/**
 * The view context can only be had through a hook, so the page takes it during render and leaves
 * it in the map for code outside React.
 */
function Page({ label }: { label: string }) {
  contexts.set(label, useViewContext());
  return <p data-testid={label}>{label}</p>;
}

/**
 * Counts on `onReady` having run by the time `render` returns; if it has not, the throw names the
 * cause instead of letting a later step fail on undefined. The navigator starts with one entry,
 * the root page.
 */
function setUp(): PageNavigator {
  let nav: PageNavigator | undefined;
  render(<NavigationProvider root={<Page label="root" />} platform={webPlatform} browserBack={false} onReady={(n) => (nav = n)} />);
  if (!nav) throw new Error('navigator not ready');
  return nav;
}

function contextOf(label: string): ViewContext {
  const ctx = contexts.get(label);
  if (!ctx) throw new Error(`no page ${label}`);
  return ctx;
}

/** A promise and the routines that settle it. */
function deferred<T = void>() {
  // The no-op start values satisfy the compiler; a promise runs its executor synchronously, so
  // both are replaced by the real routines before the function returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Replaced before each test, so a line found here was logged by the current test. Failures of the
 * helpers show up in it because `logFailure` writes them to `console.log`.
 */
let consoleLines: string[] = [];

// Runs once for the whole module, not per test. That is why a test that loads another language
// must load English again in a `finally`; otherwise the tests after it would compare against the
// wrong words.
beforeAll(async () => {
  await S.load(makeLocale('en'));
});

beforeEach(() => {
  localStorage.clear();
  contexts.clear();
  consoleLines = captureConsoleLog();
  Preferences.setStore(webPreferencesStore());
});

// Undoes what single tests put in place: spies, the faked Date, a failing preferences store and
// the sign-out routine.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Preferences.setStore(undefined);
  provideSignOut(undefined);
});

describe('the message dialog', () => {
  it('shows the whole text alone, returns at once and closes on a tap outside', async () => {
    const nav = setUp();
    const text = `First line of a long message.\n\n${'And more words. '.repeat(60)}end`;
    // Starts as a string so that the later check for undefined proves the call came back, with no
    // promise for the caller to wait on.
    let returned: unknown = 'pending';
    act(() => {
      returned = CommonWidget.showDialogWithText(contextOf('root'), text);
    });
    expect(returned).toBeUndefined();
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toBe(text);
    expect(within(dialog).queryAllByRole('button')).toHaveLength(0);
    // A dialog is an entry of the navigator like a page: root plus dialog makes two, and closing
    // it brings the count back to one.
    expect(nav.entries).toHaveLength(2);

    // A tap on the dialog itself leaves it open; a tap outside closes it.
    fireEvent.click(within(dialog).getByText(/First line/));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.entries).toHaveLength(1);
  });
});

describe('the log-out question', () => {
  // Assigned by `onOwnProfile`, so it can be read or given a failure only after that has run.
  let signOut: ReturnType<typeof vi.fn<() => Promise<void>>>;

  // Leaves four entries: root, home, own profile and the question on top. The profile is saved
  // first, so the log-out finds a logged-in member, and the new root screen is registered before
  // anything can ask for it.
  async function onOwnProfile(): Promise<PageNavigator> {
    const record = new UserProfileData();
    Object.assign(record, { id: 'u1', name: 'Ann', birth_year: 2000, birth_month: 1, birth_day: 2, intro: 'hi', interesting: ['Music'] });
    await SharedPref.saveUserDataToSharedPref(record, false);
    signOut = vi.fn(() => Promise.resolve());
    provideSignOut({ signOut });
    setRootScreen(() => <Page label="new root" />);
    const nav = setUp();
    act(() => void nav.push(<Page label="home" />));
    act(() => void nav.push(<Page label="own profile" />));
    act(() => CommonWidget.showLogOutDialog(contextOf('own profile')));
    return nav;
  }

  // Puts a new store in place before opening, so the flag is read back through another store
  // object than the one the log-out wrote with.
  const storedIsLogin = async () => {
    Preferences.setStore(webPreferencesStore());
    return (await Preferences.open()).getBool('isLogin');
  };

  it('has the title Log out and the buttons No and Yes in this order', async () => {
    await onOwnProfile();
    const dialog = await screen.findByRole('dialog', { name: 'Log out' });
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['No', 'Yes']);
  });

  // The closing actions are functions because the table is built before any dialog exists; they
  // look for their button or barrier only when called.
  it.each([
    ['No', () => fireEvent.click(screen.getByRole('button', { name: 'No' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('%s closes it and changes nothing', async (_case, close) => {
    const nav = await onOwnProfile();
    await screen.findByRole('dialog');
    act(() => void close());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Root, home and own profile remain; only the question, the fourth entry, has gone.
    expect(nav.entries).toHaveLength(3);
    expect(signOut).not.toHaveBeenCalled();
    expect(await storedIsLogin()).toBe(true);
  });

  it('Yes stores "isLogin" false, ends the session and leaves only a new root screen; the device copy stays', async () => {
    const nav = await onOwnProfile();
    const yes = await screen.findByRole('button', { name: 'Yes' });
    fireEvent.click(yes);
    // The second press uses the button found before the first one. By then `logOutAndMoveToHome`
    // has already called `closeDialog`, its first step, and the press must not start a second
    // log-out: `signOut` is expected once.
    fireEvent.click(yes);
    await screen.findByTestId('new root');
    expect(nav.entries).toHaveLength(1);
    expect(screen.queryByTestId('own profile')).toBeNull();
    expect(screen.queryByTestId('home')).toBeNull();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await storedIsLogin()).toBe(false);
    // Logging out ends the session but does not erase the profile saved on the device, so its
    // fields can still be read afterwards.
    const kept = await SharedPref.getMyProfileUserData();
    expect(kept).toMatchObject({ id: 'u1', name: 'Ann', intro: 'hi', interesting: ['Music'] });
  });

  it('when the session cannot be ended at the server the device is logged out all the same', async () => {
    const nav = await onOwnProfile();
    // Only the next call rejects. The failure must be logged and not stop the move to the new
    // root, in contrast to a failure to store the flag, which does stop it.
    signOut.mockRejectedValueOnce(new Error('server out of reach'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await screen.findByTestId('new root');
    expect(nav.entries).toHaveLength(1);
    expect(await storedIsLogin()).toBe(false);
    expect(consoleLines.some((l) => l.includes('server out of reach'))).toBe(true);
  });

  it('when "isLogin" cannot be stored the question is closed, the page stays and the session is not ended', async () => {
    const nav = await onOwnProfile();
    const web = webPreferencesStore();
    // Rejects writes of the one key and passes the others on, so the failure can come only from
    // storing the flag. It is installed after `onOwnProfile`, which needs a working store to save
    // the profile.
    const failing: PreferencesStore = { ...web, write: (key, v) => (key === 'isLogin' ? Promise.reject(new Error('disk full')) : web.write(key, v)) };
    Preferences.setStore(failing);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // The line is put together by `logFailure` from "log out" and the error's message. The
    // question is gone although the log-out failed, because it is closed before the flag is
    // written.
    await waitFor(() => expect(consoleLines.some((l) => l.startsWith('log out failed: disk full'))).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.entries).toHaveLength(3);
    expect(screen.getByTestId('own profile')).toBeInTheDocument();
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('the leave-room question', () => {
  // The mock returns undefined unless a test tells it otherwise, so pressing Yes alone never
  // closes the question; that takes a call of the third argument.
  function open(peerName = 'Ann') {
    const nav = setUp();
    const deleteChatRoom = vi.fn<(owner: string, group: string, close: () => void) => Promise<void>>();
    act(() => void CommonWidget.showDeleteChatRoomDialog(contextOf('root'), 'g-1', 'me', peerName, deleteChatRoom));
    return { nav, deleteChatRoom };
  }

  it('names the peer by the name it was given, in the current language', async () => {
    open('Ann Lee');
    const dialog = await screen.findByRole('dialog', { name: 'Leave the chat room' });
    expect(within(dialog).getByText(S.current.leaveRoomContent('Ann Lee'))).toBeInTheDocument();
    // The literal wording pins the English text itself; comparing with `S.current` alone would
    // also pass if the catalogue changed.
    expect(dialog.textContent).toContain("you can't chat with Ann Lee no more");
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['No', 'Yes']);
  });

  it('names the peer in Spanish too', async () => {
    // Loaded before the question opens, because its title and text are read from `S.current` at
    // the moment the dialog is built.
    await S.load(makeLocale('es'));
    try {
      open('Ann');
      const dialog = await screen.findByRole('dialog', { name: S.current.leaveRoom });
      expect(dialog.textContent).toContain(S.current.leaveRoomContent('Ann'));
      expect(S.current.leaveRoomContent('Ann')).toMatch(/^¿Quieres salir.*Ann/);
    } finally {
      await S.load(makeLocale('en'));
    }
  });

  it('Yes leaves the room; the question stays open until the routine closes it, and a second Yes meanwhile does nothing', async () => {
    const { nav, deleteChatRoom } = open();
    // Keeps the first press unfinished. `showDeleteChatRoomDialog` has no guard of its own against
    // a second press, so this relies on the dialog ignoring one while the promise of the first is
    // pending.
    const leaving = deferred();
    deleteChatRoom.mockReturnValue(leaving.promise);
    const yes = await screen.findByRole('button', { name: 'Yes' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    expect(deleteChatRoom).toHaveBeenCalledTimes(1);
    // The order is turned round on the way: the helper takes the group id before the member's id,
    // while the routine receives the member's id first.
    expect(deleteChatRoom.mock.calls[0]!.slice(0, 2)).toEqual(['me', 'g-1']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => deleteChatRoom.mock.calls[0]![2]());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.entries).toHaveLength(1);
    // The question closed while the routine was still running; settling it inside the test lets
    // the waiting press handler finish before the test ends.
    leaving.resolve();
    await act(() => leaving.promise);
  });

  it('its routine closes this question only, even when another page is on top by then', async () => {
    const { nav, deleteChatRoom } = open();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    const close = deleteChatRoom.mock.calls[0]![2];
    act(() => void nav.push(<Page label="pushed later" />));
    act(() => close());
    expect(screen.getByTestId('pushed later')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing twice must be harmless. The first call took the question from between root and the
    // later page, three entries down to two; the second must not remove the page now on top.
    act(() => close());
    expect(nav.entries).toHaveLength(2);
  });

  it('a failure before the routine leaves the question open, and Yes can be pressed again', async () => {
    const { deleteChatRoom } = open();
    deleteChatRoom.mockRejectedValueOnce(new Error('transaction failed'));
    const yes = await screen.findByRole('button', { name: 'Yes' });
    fireEvent.click(yes);
    await waitFor(() => expect(consoleLines.some((l) => l.includes('transaction failed'))).toBe(true));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The helper catches the first failure, so the press ends normally and the same button works
    // again. This time the routine closes the question itself, as a successful leave does.
    deleteChatRoom.mockImplementationOnce((_o, _g, close) => {
      close();
      return Promise.resolve();
    });
    fireEvent.click(yes);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deleteChatRoom).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['No', () => fireEvent.click(screen.getByRole('button', { name: 'No' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('%s closes it without leaving the room', async (_case, close) => {
    const { deleteChatRoom } = open();
    await screen.findByRole('dialog');
    act(() => void close());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(deleteChatRoom).not.toHaveBeenCalled();
  });
});

describe('the form text field', () => {
  // An omitted `limit` is passed on as undefined, which makes the helper's own default apply.
  function field(limit?: number, controller = new TextEditingController()) {
    render(CommonWidget.signInAndSignUpTextField(<PersonIcon />, 'Name', 'Type Name', 'Name is required', controller, limit));
    return { input: screen.getByLabelText<HTMLInputElement>('Name'), controller };
  }

  it('takes no input beyond its limit of characters as a reader sees them', async () => {
    const user = userEvent.setup();
    const { input, controller } = field(10);
    await user.type(input, 'abcdefghijk');
    expect(input.value).toBe('abcdefghij');
    expect(controller.text).toBe('abcdefghij');
  });

  // Each sample but the last is several UTF-16 units long: the thumb with its skin tone takes
  // four. With a limit of 3, five pasted thumbs must leave three whole ones, twelve units, where a
  // limit on string length would cut inside the first.
  it.each([
    ['an emoji with a skin tone', '👍🏽'],
    ['a letter with a combining accent', 'e\u0301'],
    ['a family emoji', '👨‍👩‍👧'],
    ['a Japanese character', '名'],
  ])('counts %s as one character and never cuts it', async (_case, unit) => {
    const user = userEvent.setup();
    const { input, controller } = field(3);
    await user.click(input);
    await user.paste(unit.repeat(5));
    expect(controller.text).toBe(unit.repeat(3));
    await user.type(input, 'x');
    expect(controller.text).toBe(unit.repeat(3));
  });

  // Merely cutting the new text to ten would give "abcXdefghi" and lose the j, so the typed
  // character must be refused instead. Replacing a selection is different: Y takes the place of
  // "cde", the text shrinks to eight and is accepted.
  it('refuses a character typed into the middle of a full field and keeps the caret there', async () => {
    const user = userEvent.setup();
    const { input, controller } = field(10, new TextEditingController('abcdefghij'));
    await user.type(input, 'X', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(controller.text).toBe('abcdefghij');
    expect(input.value).toBe('abcdefghij');
    expect(input.selectionStart).toBe(3);
    await user.type(input, 'Y', { initialSelectionStart: 2, initialSelectionEnd: 5 });
    expect(controller.text).toBe('abYfghij');
  });

  it('cuts a paste that would go beyond the limit', async () => {
    const user = userEvent.setup();
    const { input, controller } = field(10);
    await user.type(input, 'abc');
    await user.paste('0123456789');
    // Three characters are there already, so seven of the ten pasted digits fit, 0 to 6.
    expect(controller.text).toBe('abc0123456');
  });

  it('has a default limit of 20', async () => {
    const user = userEvent.setup();
    const { input } = field();
    await user.click(input);
    await user.paste('x'.repeat(25));
    expect(input.value).toBe('x'.repeat(20));
  });

  // Cutting text during a composition would disturb the input method, so six characters pass a
  // limit of 4 for the time being. When the composition ends, its final text is cut to the first
  // four.
  it('leaves a composition alone while the input method composes, and applies the limit when it ends', () => {
    const { input, controller } = field(4);
    fireEvent.input(input, { target: { value: 'ab' } });
    fireEvent.compositionStart(input);
    fireEvent.input(input, { target: { value: 'abにほんご' } });
    expect(controller.text).toBe('abにほんご');
    expect(input.value).toBe('abにほんご');
    fireEvent.compositionEnd(input, { target: { value: 'ab日本語です' } });
    expect(controller.text).toBe('ab日本');
    expect(input.value).toBe('ab日本');
  });

  it('shows a text the form sets on its controller', () => {
    const controller = new TextEditingController('Ann');
    const { input } = field(10, controller);
    expect(input.value).toBe('Ann');
    // Setting the text makes the mounted field render again, so it is wrapped in `act` to have the
    // new value in the DOM before the check.
    act(() => {
      controller.text = 'Bob';
    });
    expect(input.value).toBe('Bob');
  });

  it.each([
    ['', 'Name is required'],
    ['   ', 'Name is required'],
    ['\n\t ', 'Name is required'],
    [' ab ', undefined],
    ['x', undefined],
  ])('its check answers %j with %j', (text, answer) => {
    expect(validateRequiredText(text, 'Name is required')).toBe(answer);
  });
});

describe('buttons, titles and the empty-state view', () => {
  // The button is rendered outside the navigator's tree, which shows that the context comes from
  // the argument and not from where the button is mounted.
  it('the button runs its routine with the view context it was made with', () => {
    setUp();
    const onPress = vi.fn();
    const ctx = contextOf('root');
    render(CommonWidget.regularButton(ctx, 'Next', '#c62828', '#ffffff', onPress));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledWith(ctx);
  });

  it('the empty-state view shows its icon and text', () => {
    render(CommonWidget.noUserMatch(ForumIcon, S.current.noMatchesChat));
    // Compares the raw `textContent`, since a plain string query collapses white space in the page
    // and would miss a text with line breaks. The tag check leaves out the surrounding elements,
    // which have the same content.
    expect(screen.getByText((_, el) => el?.textContent === S.current.noMatchesChat && el.tagName === 'P')).toBeInTheDocument();
    expect(screen.getByTestId('ForumIcon')).toBeInTheDocument();
  });

  it('the page title is a heading with its text', () => {
    render(CommonWidget.signUpTitleText('Select your photos'));
    expect(screen.getByRole('heading', { name: 'Select your photos' })).toBeInTheDocument();
  });
});

describe('the network picture', () => {
  function picture(urls: string[]) {
    setUp();
    const onTap = vi.fn();
    const ctx = contextOf('root');
    render(CommonWidget.cacheNetworkImageWithEvent(ctx, urls, 60, 80, onTap, 'Picture of Ann'));
    return { onTap, ctx, box: screen.getByRole('button', { name: 'Picture of Ann' }) };
  }

  it('named, it is a button that Enter and Space press; unnamed, only a tap target inside another control', () => {
    const { box, onTap, ctx } = picture(['https://p/1']);
    expect(box).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(box, { key: 'Enter' });
    fireEvent.keyDown(box, { key: ' ' });
    fireEvent.keyDown(box, { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onTap).toHaveBeenCalledWith(ctx, ['https://p/1']);
    // Takes the named picture out of the page first; otherwise the query for a button would still
    // find it.
    cleanup();
    render(CommonWidget.cacheNetworkImageWithEvent(ctx, ['https://p/1'], 60, 80, onTap));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the first address with a spinner until it has loaded', () => {
    const { box } = picture(['https://p/1', 'https://p/2']);
    const img = box.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://p/1');
    expect(within(box).getByRole('progressbar')).toBeInTheDocument();
    // Load and error events are fired by hand, so no test depends on a real download.
    fireEvent.load(img);
    expect(within(box).queryByRole('progressbar')).toBeNull();
    expect(img).toBeVisible();
    expect(getComputedStyle(box).borderRadius).toBe('14px');
  });

  it('shows the error icon for a picture that cannot be loaded', () => {
    const { box } = picture(['https://p/broken']);
    fireEvent.error(box.querySelector('img')!);
    expect(within(box).getByTestId('network-image-error')).toBeInTheDocument();
  });

  it('shows the error icon for an empty first address, and a tap still runs the routine with the whole list', () => {
    // An empty first address is not skipped in favour of the second: the box shows the error icon,
    // yet the tap hands over the list unchanged.
    const { box, onTap, ctx } = picture(['', 'https://p/2']);
    expect(within(box).getByTestId('ErrorIcon')).toBeInTheDocument();
    expect(box.querySelector('img')).toBeNull();
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledWith(ctx, ['', 'https://p/2']);
  });
});

describe('time stamps', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // The rows sit on both sides of each change of unit, and amounts are rounded down: 13 days are
  // 1w, 400 days are 57w. A time five minutes ahead gives a negative difference, which is below a
  // minute and so reads "now".
  it.each([
    [0, 'now'],
    [59 * s, 'now'],
    [-5 * m, 'now'],
    [60 * s, '1m ago'],
    [12 * m, '12m ago'],
    [59 * m + 59 * s, '59m ago'],
    [h, '1h ago'],
    [23 * h + 59 * m, '23h ago'],
    [d, '1d ago'],
    [6 * d + 23 * h, '6d ago'],
    [7 * d, '1w ago'],
    [13 * d, '1w ago'],
    [14 * d, '2w ago'],
    [400 * d, '57w ago'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(CommonWidget.readTimestamp(now - ago, now)).toBe(text);
  });

  it('only the words change with the language', async () => {
    await S.load(makeLocale('es'));
    try {
      expect(CommonWidget.readTimestamp(now - 12 * m, now)).toBe(`12m ${S.current.ago}`);
      expect(CommonWidget.readTimestamp(now, now)).toBe(S.current.now);
      // Makes sure the Spanish word differs from the English one; if they were equal, the check
      // above could not tell the languages apart.
      expect(S.current.ago).not.toBe('ago');
    } finally {
      await S.load(makeLocale('en'));
    }
  });

  it('reads against the current time when none is given', () => {
    // Only Date is faked, which is enough because the default for `now` is `Date.now()`, evaluated
    // at each call; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(CommonWidget.readTimestamp(now - 3 * h)).toBe('3h ago');
  });

  it('the clock time of 21:05 is 09:05 PM in English and carries the marker of the loaded language', async () => {
    // Built from local date parts and formatted in local time, so the result is the same in
    // whatever time zone the tests run.
    const at = new Date(2026, 5, 15, 21, 5).getTime();
    expect(CommonWidget.returnTimeStamp(at)).toBe('09:05 PM');
    // The pattern's "hh" counts from 01 to 12, so half past midnight is 12:30 and not 00:30.
    expect(CommonWidget.returnTimeStamp(new Date(2026, 5, 15, 0, 30).getTime())).toBe('12:30 AM');
    const toolkit = new ToolkitLocalizationsDelegate();
    try {
      await Promise.all([S.load(makeLocale('ja')), toolkit.load(makeLocale('ja'))]);
      // The pattern is fixed, so the marker stays behind the time in Japanese and Korean too; only
      // the marker's words change.
      expect(CommonWidget.returnTimeStamp(at)).toBe('09:05 午後');
      await Promise.all([S.load(makeLocale('ko')), toolkit.load(makeLocale('ko'))]);
      expect(CommonWidget.returnTimeStamp(at)).toBe('09:05 오후');
    } finally {
      // Only `S` goes back to English here, and the last check expects that to be enough for the
      // marker to read PM again.
      await S.load(makeLocale('en'));
    }
    expect(CommonWidget.returnTimeStamp(at)).toBe('09:05 PM');
  });
});
