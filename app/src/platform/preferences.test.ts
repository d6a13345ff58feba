/*
 * Checks that values written through `Preferences` can be read at once, reach the store in the
 * order written and survive into a later run. The store and the loaded copy are shared by all
 * callers, so each test begins with an empty localStorage and a newly set store. A later run is
 * imitated by `reopen`, which loads again from what was really persisted. Tests about timing and
 * failed loading put in small stores of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences, webPreferencesStore, type PreferencesStore } from './preferences';

/** Opens the store afresh, as a new run of the app would, over what localStorage holds now. */
async function reopen(): Promise<Preferences> {
  // Setting a store drops the copy in memory, so the next `open` shows only what was persisted.
  Preferences.setStore(webPreferencesStore());
  return Preferences.open();
}

beforeEach(() => {
  localStorage.clear();
  Preferences.setStore(webPreferencesStore());
});

afterEach(() => {
  vi.restoreAllMocks();
  Preferences.setStore(undefined);
});

describe('preferences', () => {
  it('loads once: every caller gets the same copy', async () => {
    // Both calls start before either load finishes, so they have to share the load in progress,
    // not just its finished result.
    const [a, b] = await Promise.all([Preferences.open(), Preferences.open()]);
    expect(a).toBe(b);
  });

  // False, the empty string and a list with duplicates are here because a careless check could
  // take them for absent or tidy them up.
  it.each([
    ['bool', (p: Preferences) => p.setBool('k', false), (p: Preferences) => p.getBool('k'), false],
    ['int', (p: Preferences) => p.setInt('k', -7), (p: Preferences) => p.getInt('k'), -7],
    ['double', (p: Preferences) => p.setDouble('k', 18.5), (p: Preferences) => p.getDouble('k'), 18.5],
    ['string', (p: Preferences) => p.setString('k', ' a\nb '), (p: Preferences) => p.getString('k'), ' a\nb '],
    ['empty string', (p: Preferences) => p.setString('k', ''), (p: Preferences) => p.getString('k'), ''],
    ['string list', (p: Preferences) => p.setStringList('k', ['x', 'x', '']), (p: Preferences) => p.getStringList('k'), ['x', 'x', '']],
  ])('keeps a %s, at once and in the next run', async (_name, write, read, expected) => {
    const prefs = await Preferences.open();
    const writing = write(prefs);
    // Read before the write is awaited: the copy in memory must change without waiting for the
    // store.
    expect(read(prefs)).toEqual(expected);
    await writing;
    expect(read(await reopen())).toEqual(expected);
  });

  it('reads an absent key as undefined and an integer as a real number, and refuses other types', async () => {
    const prefs = await Preferences.open();
    expect([prefs.getBool('none'), prefs.getStringList('none'), prefs.get('none')]).toEqual([undefined, undefined, undefined]);
    await prefs.setInt('age', 30);
    expect(prefs.getDouble('age')).toBe(30);
    await prefs.setString('isLogin', 'true');
    expect(() => prefs.getBool('isLogin')).toThrow('preference "isLogin" holds a text, not a boolean');
    // A bad number comes back as a rejected promise, not a direct throw, and the key stays absent
    // from memory too.
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow(TypeError);
    await expect(prefs.setDouble('n', Number.NaN)).rejects.toThrow(TypeError);
    expect(prefs.containsKey('n')).toBe(false);
  });

  it('hands out copies of lists, so changing one changes nothing stored', async () => {
    const prefs = await Preferences.open();
    const written = ['a'];
    await prefs.setStringList('likelist', written);
    // Changes the caller's array after writing it, then the array handed out by a read; neither
    // may reach the stored list.
    written.push('b');
    prefs.getStringList('likelist')!.push('c');
    expect(prefs.getStringList('likelist')).toEqual(['a']);
  });

  it.each([null, undefined])('removes a key written with %s, now and in the next run', async (nothing) => {
    const prefs = await Preferences.open();
    await prefs.setString('intro', 'hi');
    await prefs.setInt('birth_year', 1990);
    const writing = Promise.all([prefs.setString('intro', nothing), prefs.setInt('birth_year', nothing)]);
    expect([prefs.containsKey('intro'), prefs.containsKey('birth_year')]).toEqual([false, false]);
    await writing;
    const next = await reopen();
    expect(next.getKeys()).toEqual(new Set());
    // The entries themselves must be gone, not kept with an empty value.
    expect(localStorage.length).toBe(0);
  });

  it('loses nothing when two appends to a list race', async () => {
    const append = async (id: string) => {
      const prefs = await Preferences.open();
      // Nothing is awaited between this read and the write below, so each append sees the one
      // before: [], then [u1], then [u1, u2]. A pause here would let one append overwrite another.
      const list = prefs.getStringList('likelist') ?? [];
      await prefs.setStringList('likelist', [...list, id]);
    };
    await Promise.all([append('u1'), append('u2'), append('u1')]);
    expect((await Preferences.open()).getStringList('likelist')).toEqual(['u1', 'u2', 'u1']);
    expect((await reopen()).getStringList('likelist')).toEqual(['u1', 'u2', 'u1']);
  });

  it('persists in the order of the writes even when the store answers out of order', async () => {
    const persisted: string[] = [];
    // The writes of 1, 2 and 3 take 30, 0 and 10 ms, and the removal takes none. Started all
    // together, they would finish as removed, 2, 3, 1, so the expected order holds only if each
    // waits for the one before.
    const delays = [30, 0, 10];
    const slow: PreferencesStore = {
      load: () => Promise.resolve(new Map()),
      write: (key, encoded) =>
        new Promise((resolve) =>
          setTimeout(() => {
            persisted.push(`${key}=${encoded}`);
            resolve();
          }, delays.shift() ?? 0),
        ),
      remove: (key) => Promise.resolve(void persisted.push(`${key} removed`)),
    };
    Preferences.setStore(slow);
    const prefs = await Preferences.open();
    await Promise.all([prefs.setInt('n', 1), prefs.setInt('n', 2), prefs.remove('n'), prefs.setInt('n', 3)]);
    expect(persisted).toEqual([
      'n={"type":"int","value":1}',
      'n={"type":"int","value":2}',
      'n removed',
      'n={"type":"int","value":3}',
    ]);
  });

  it('writes a failed persist to the console, fails that write, and still persists later ones in order', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const prefs = await Preferences.open();
    // Only the next `setItem` throws, which is the write of `name`; the two after it reach the
    // real storage.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const failed = prefs.setString('name', 'Ann');
    // Started before the failure is awaited, so these writes are already waiting behind the
    // failing one.
    const later = [prefs.setBool('isLogin', true), prefs.setStringList('likelist', ['u1'])];
    await expect(failed).rejects.toThrow('quota');
    await Promise.all(later);
    expect(log).toHaveBeenCalledWith('preferences: storing "name" failed: The quota has been exceeded.');
    // A failed persist does not undo the value in memory: Ann stays readable in this run and is
    // missing only after reopening.
    expect(prefs.getString('name')).toBe('Ann');
    const next = await reopen();
    expect([next.getString('name'), next.getBool('isLogin'), next.getStringList('likelist')]).toEqual([undefined, true, ['u1']]);
  });

  it('leaves out a stored value it cannot read, saying so, and keeps the rest', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.setItem('miv.broken', '{not json');
    localStorage.setItem('miv.isLogin', '{"type":"bool","value":true}');
    // A key without the `miv.` prefix belongs to someone else and must not show up among the
    // preferences.
    localStorage.setItem('other-app', 'x');
    const prefs = await reopen();
    expect(prefs.getKeys()).toEqual(new Set(['isLogin']));
    expect(log).toHaveBeenCalledWith('preferences: the stored value of "broken" cannot be read and is left out');
  });

  it('tries to load again after a store that could not be read', async () => {
    let calls = 0;
    Preferences.setStore({
      // The first load fails and the second gives a = 1, so a failed load must not be kept as the
      // shared result.
      load: () => (++calls === 1 ? Promise.reject(new Error('busy')) : Promise.resolve(new Map([['a', '{"type":"int","value":1}']]))),
      write: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    });
    await expect(Preferences.open()).rejects.toThrow('busy');
    expect((await Preferences.open()).getInt('a')).toBe(1);
  });
});
