/*
 * Renders `MyApp` over the web preferences store with faked browser languages, and checks which
 * root screen and which locale come out. Every `console.log` is captured in `consoleLines`, and
 * `localeLines` picks out the ones `MyHomePage` writes after each redraw, so they serve as a
 * redraw counter as well as a record of the locale. Each test starts with empty storage and
 * American English; a test that needs other languages sets them before rendering, or sets them and
 * then fires `languagechange`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from './generated/l10n';
import { _firebaseMessagingBackgroundHandler, MyApp, supportedLocales } from './main';
import { Preferences, webPreferencesStore, type PreferencesStore } from './platform/preferences';

/** How long a wait for a state may take before it counts as never (the machine may be busy). */
const WAIT = { timeout: 10_000 };

let consoleLines: string[] = [];

function setDeviceLanguages(tags: string[]): void {
  // The two properties are read-only getters, so they are spied on instead of assigned. An empty
  // list leaves `language` as an empty string.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(tags);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tags[0] ?? '');
}

/** Writes keys as an earlier run of the app would have, then forgets the loaded copy. */
async function storeFromEarlierRun(write: (prefs: Preferences) => Promise<unknown>): Promise<void> {
  Preferences.setStore(webPreferencesStore());
  await write(await Preferences.open());
  Preferences.setStore(webPreferencesStore());
}

/** The web store, held back until the test lets it answer. */
function heldBackStore(): { store: PreferencesStore; release: () => void } {
  const web = webPreferencesStore();
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` already holds the resolver when the function
  // returns; the do-nothing start value is never what a test receives.
  const gate = new Promise<void>((r) => (release = r));
  // Only `load` waits for the gate. The real load starts after the release, so it reads what is
  // stored at that moment.
  return { store: { ...web, load: () => gate.then(() => web.load()) }, release };
}

const localeLines = () => consoleLines.filter((l) => l.startsWith('current locale is '));

beforeEach(() => {
  localStorage.clear();
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
  setDeviceLanguages(['en-US']);
});

afterEach(() => {
  vi.restoreAllMocks();
  Preferences.setStore(undefined);
});

describe('root screen', () => {
  // The last two cases show that "isLogin" alone decides: true without a profile opens home, and
  // false beside a full profile still opens sign-in.
  it.each([
    ['nothing stored', () => Promise.resolve(), 'sign-in-main'],
    ['"isLogin" true and nothing else', (p: Preferences) => p.setBool('isLogin', true), 'dating-home'],
    [
      '"isLogin" false beside a whole profile',
      (p: Preferences) =>
        Promise.all([p.setString('id', 'u1'), p.setString('name', 'Ann'), p.setInt('birth_year', 1990), p.setBool('isLogin', false)]),
      'sign-in-main',
    ],
  ])('with %s shows only the loading overlay until the store is read, then %s', async (_case, write, shown) => {
    await storeFromEarlierRun(write);
    const { store, release } = heldBackStore();
    Preferences.setStore(store);
    render(<MyApp />);

    expect(await screen.findByTestId('loading-circle')).toBeInTheDocument();
    expect(screen.queryByTestId('dating-home')).toBeNull();
    expect(screen.queryByTestId('sign-in-main')).toBeNull();

    // Awaiting `act` lets the promises behind the held load settle and the resulting state changes
    // render before the next query.
    await act(() => Promise.resolve(release()));
    expect(await screen.findByTestId(shown)).toBeInTheDocument();
    // The root screen's overlay is gone; the screen shown may cover its own parts while they load.
    expect(screen.queryAllByTestId('loading-circle').filter((circle) => !circle.closest(`[data-testid="${shown}"]`))).toEqual([]);
    expect(screen.queryAllByTestId(/^(dating-home|sign-in-main)$/)).toHaveLength(1);
  });

  it('writes the locale line after every redraw, also after a language change', async () => {
    render(<MyApp />);
    await screen.findByTestId('sign-in-main');
    // The effect that logs has no dependency list, so it runs after each commit: once with the
    // overlay, once after loading. `setIsLogin` and `setIsLoading` are batched into one redraw,
    // which is why there are two lines and not three.
    expect(localeLines()).toEqual(['current locale is en', 'current locale is en']);
    expect(S.current.man).toBe('Man');
    expect(consoleLines).toContain('status bar: the web has no status bar; dark content not set');

    // The languages must change before the event fires, because the event makes the app read the
    // list again and redraw only if it differs.
    setDeviceLanguages(['ja-JP']);
    await act(() => Promise.resolve(void window.dispatchEvent(new Event('languagechange'))));
    await vi.waitFor(() => expect(localeLines()).toHaveLength(3), WAIT);
    expect(localeLines()[2]).toBe('current locale is ja');
    expect(document.documentElement.lang).toBe('ja');
    expect(S.current.man).toBe('おとこ');
    expect(screen.getByTestId('sign-in-main')).toBeInTheDocument();
  });
});

describe('language choice', () => {
  it('offers the eleven languages in order, the same list as the catalogue', () => {
    expect(supportedLocales.map((l) => l.languageCode)).toEqual(['en', 'es', 'fr', 'id', 'ja', 'ko', 'pt', 'ru', 'th', 'vi', 'zh']);
    expect(supportedLocales).toEqual(S.delegate.supportedLocales);
  });

  // The first preferred language that is offered wins: German is not, so German then French gives
  // "fr", and German alone falls back to "en". Region and script are ignored in the match, and the
  // old Indonesian code "in" counts as "id".
  it.each([
    [['ja-JP', 'en-US'], 'ja'],
    [['de-DE', 'fr-FR'], 'fr'],
    [['de-DE'], 'en'],
    [['in-ID'], 'id'],
    [['zh-Hant-TW'], 'zh'],
    [['pt-BR'], 'pt'],
    [[], 'en'],
  ])('takes %j as %s', async (tags, code) => {
    setDeviceLanguages(tags);
    render(<MyApp />);
    await screen.findByTestId('sign-in-main');
    expect(localeLines().at(-1)).toBe(`current locale is ${code}`);
    expect(document.documentElement.lang).toBe(code);
  });
});

describe('background push handler', () => {
  it('only writes the message id to the console', async () => {
    await _firebaseMessagingBackgroundHandler({ messageId: 'm-17', data: { chatroomid: 'a-b' } });
    // Comparing the whole list also rules out a logged initialisation error, which would add a
    // line.
    expect(consoleLines).toEqual(['Handling a background message: m-17']);
    expect(localStorage.length).toBe(0);
  });
});
