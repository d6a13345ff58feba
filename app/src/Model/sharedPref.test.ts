/*
 * Tests the device copy of the profile and the member lists against the preferences store over
 * localStorage, or against small stores that record or reject writes. A typical case saves a
 * record or member documents, reopens the store as a new run would, and then checks the raw keys
 * or the record loaded back. Every test starts with empty storage, a new store and the clock at
 * noon on 1 June 2026, on which the expected ages depend.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { makeLocale } from '../platform/locale';
import { Preferences, webPreferencesStore, type PreferencesStore } from '../platform/preferences';
import { DEVICE_COPY_KEYS, SharedPref } from './sharedPref';
import { UserProfileData, type DocumentData } from './UserProfileData';

/** Opens the store afresh, as the next run of the app would, over what localStorage holds now. */
async function nextRun(): Promise<Preferences> {
  // Setting a store again makes the next open load from localStorage, so a value that was only in
  // memory would not be found.
  Preferences.setStore(webPreferencesStore());
  return Preferences.open();
}

/** What localStorage holds for a key, decoded; undefined when the key is not stored. */
function persisted(key: string): unknown {
  // Bypasses Preferences to see what really reached storage. An entry is JSON with the value under
  // "value", stored under the key with a "miv." prefix.
  const raw = localStorage.getItem(`miv.${key}`);
  return raw === null ? undefined : (JSON.parse(raw) as { value: unknown }).value;
}

beforeAll(async () => {
  await S.load(makeLocale('en'));
});

beforeEach(() => {
  localStorage.clear();
  Preferences.setStore(webPreferencesStore());
  // Only Date is faked; timers and promises run as usual, so awaited store calls still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 5 is June.
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Drops the test's store, so that a recording or failing one does not serve a later test.
  Preferences.setStore(undefined);
});

/**
 * A record with a value for each stored field. The age of 0 and imageList are not among the stored
 * keys: a load works the age out from the birth date and the list from the picture slots. The
 * blanks and the line break in the intro show that text is kept as it is.
 */
function fullRecord(): UserProfileData {
  const r = new UserProfileData();
  Object.assign(r, {
    id: 'u1',
    email: 'ann@example.com',
    name: 'Ann',
    gender: 'Woman',
    age: 0,
    image0: 'https://p/0',
    image1: '',
    image2: 'https://p/2',
    image3: '',
    thumbnail: 'https://p/t',
    FCMToken: 'tok',
    birth_year: 2000,
    birth_month: 6,
    birth_day: 2,
    intro: ' hello\nthere ',
    createdAt: '1780000000000',
    signUpType: 'google',
    imageList: ['https://p/0', 'https://p/2'],
    latestLoginTime: 1780000000123,
    isReadIntroduction: true,
    searchFilterGenderMan: false,
    searchFilterGenderWoman: true,
    isAllowAD: false,
    searchFilterAgeLow: 21.5,
    searchFilterAgeUpper: 44,
    isTouchMagicButton: true,
    interesting: ['Music', 'Game'],
  });
  return r;
}

const memberDocument: DocumentData = {
  id: 'u2',
  email: 'bob@example.com',
  name: 'Bob',
  gender: 'Man',
  age: 0,
  image0: 'https://p/b0',
  image1: '',
  image2: '',
  image3: '',
  birth_year: 1995,
  birth_month: 12,
  birth_day: 25,
  intro: 'hi',
  createdAt: '1700000000000',
  signUpType: 'mail',
  latestLoginTime: 1700000000999,
  interesting: ['Travel'],
};

/**
 * Wraps plain data as query documents; the save uses nothing of a document but its data().
 */
const docs = (...data: DocumentData[]) => data.map((d) => ({ data: () => d }));

describe('the device copy', () => {
  it('keeps every key of a saved record, in the next run too, and loads the same record back', async () => {
    await SharedPref.saveUserDataToSharedPref(fullRecord(), false);
    const prefs = await nextRun();
    // Both sides are sorted because this test is about which keys exist; their order has a test of
    // its own.
    expect([...prefs.getKeys()].sort()).toEqual([...DEVICE_COPY_KEYS].sort());
    expect(DEVICE_COPY_KEYS).toHaveLength(26);
    expect(prefs.getBool('isLogin')).toBe(true);
    // Stored with the types the registry gives them.
    expect([prefs.getInt('birth_year'), prefs.getInt('latestLoginTime'), prefs.getDouble('searchFilterAgeUpper')]).toEqual([2000, 1780000000123, 44]);
    expect(prefs.getStringList('interesting')).toEqual(['Music', 'Game']);

    // The saved age 0 comes back as 25, since the birthday is one day away, and day 2 is within
    // June's limit of 20, which gives Gemini.
    const loaded = await SharedPref.getMyProfileUserData();
    // Born 2 June 2000, on 1 June 2026.
    expect({ ...loaded }).toEqual({ ...fullRecord(), age: 25, zodiacSign: 'Gemini' });
  });

  it('writes the keys in the order of the registry, each after the one before', async () => {
    const order: string[] = [];
    // Records the keys instead of storing them, a removal with a minus sign in front, so that one
    // list shows writes and removals in their real order.
    const store: PreferencesStore = {
      load: () => Promise.resolve(new Map()),
      write: (key) => {
        order.push(key);
        return Promise.resolve();
      },
      remove: (key) => {
        order.push(`-${key}`);
        return Promise.resolve();
      },
    };
    Preferences.setStore(store);
    const record = fullRecord();
    // A field without value must take its turn as a removal, not be skipped or moved to the end.
    record.latestLoginTime = undefined;
    await SharedPref.saveUserDataToSharedPref(record, false);
    expect(order).toEqual(DEVICE_COPY_KEYS.map((k) => (k === 'latestLoginTime' ? '-latestLoginTime' : k)));
  });

  it('a record field without value removes its key; the load then gives the defaults', async () => {
    const prefs = await Preferences.open();
    // Old values are stored first, so that the test can tell a removed key from one that was
    // merely not written.
    await prefs.setStringList('interesting', ['Old']);
    await prefs.setString('thumbnail', 'https://old');
    const record = fullRecord();
    record.interesting = undefined;
    record.thumbnail = undefined;
    record.isAllowAD = undefined;
    record.searchFilterAgeLow = undefined;
    await SharedPref.saveUserDataToSharedPref(record, false);
    const next = await nextRun();
    expect(next.containsKey('interesting')).toBe(false);
    expect(next.containsKey('thumbnail')).toBe(false);
    const loaded = await SharedPref.getMyProfileUserData();
    expect(loaded.interesting).toEqual([]);
    expect(loaded.thumbnail).toBe('');
    expect(loaded.isAllowAD).toBe(true);
    // The load falls back to 18 for a missing lower age, while a save from member documents writes
    // 20; the two defaults are separate.
    expect(loaded.searchFilterAgeLow).toBe(18);
  });

  it('loads the non-empty pictures in slot order', async () => {
    const record = fullRecord();
    // Slots 0 and 2 are empty, so the list closes the gaps and holds slot 1, then slot 3.
    Object.assign(record, { image0: '', image1: 'https://p/1', image2: '', image3: 'https://p/3' });
    await SharedPref.saveUserDataToSharedPref(record, false);
    expect((await SharedPref.getMyProfileUserData()).imageList).toEqual(['https://p/1', 'https://p/3']);
  });

  it('from member documents it stores the first one, with the flags defaulted and the lower age 20', async () => {
    // The second document differs only in its id, so the id found below tells which of the two was
    // stored.
    await SharedPref.saveUserDataToSharedPref(docs(memberDocument, { ...memberDocument, id: 'other' }), true);
    const prefs = await nextRun();
    expect(prefs.getString('id')).toBe('u2');
    expect(prefs.getString('thumbnail')).toBe('');
    expect(prefs.getString('FCMToken')).toBe('');
    expect(prefs.getBool('isLogin')).toBe(true);
    // Born on 25 December 1995, the member has not had this year's birthday: 2026 - 1995 = 31,
    // less one is 30. Day 25 is above December's limit of 21, hence Capricorn.
    const loaded = await SharedPref.getMyProfileUserData();
    expect(loaded).toMatchObject({
      isReadIntroduction: false,
      searchFilterGenderMan: true,
      searchFilterGenderWoman: true,
      isAllowAD: true,
      searchFilterAgeLow: 20,
      searchFilterAgeUpper: 30,
      isTouchMagicButton: false,
      interesting: ['Travel'],
      imageList: ['https://p/b0'],
      zodiacSign: 'Capricorn',
      age: 30,
    });
  });

  it('from a document with a thumbnail keeps it; without interests stores an empty list', async () => {
    // Takes the field out altogether, so the save finds no such key and uses its default.
    const { interesting: _, ...withoutInterests } = memberDocument;
    await SharedPref.saveUserDataToSharedPref(docs({ ...withoutInterests, thumbnail: 'https://p/bt' }), true);
    const prefs = await nextRun();
    expect(prefs.getString('thumbnail')).toBe('https://p/bt');
    expect(prefs.getStringList('interesting')).toEqual([]);
  });

  it('a document without a field that has no default ends the save there; the keys before it stay', async () => {
    const { intro: _, ...withoutIntro } = memberDocument;
    // The values are looked up one by one during the save, not checked beforehand. "intro" follows
    // "birth_day" in the save order, so the keys up to "birth_day" are already stored when the
    // error comes, while "createdAt" and "isLogin" are never reached.
    await expect(SharedPref.saveUserDataToSharedPref(docs(withoutIntro), true)).rejects.toThrow('"intro"');
    const prefs = await nextRun();
    expect(prefs.getString('id')).toBe('u2');
    expect(prefs.getInt('birth_day')).toBe(25);
    expect(prefs.containsKey('createdAt')).toBe(false);
    expect(prefs.containsKey('isLogin')).toBe(false);
  });

  it('a document not yet stamped with a login time still saves, without "latestLoginTime"', async () => {
    const { latestLoginTime: _, ...unstamped } = { ...memberDocument, latestLoginTime: 5 };
    await SharedPref.saveUserDataToSharedPref(docs(unstamped), true);
    const prefs = await nextRun();
    // The login time is the one field that may be missing without having a default: it is stored
    // as no value, and the save goes on to "isLogin", the next key.
    expect(prefs.containsKey('latestLoginTime')).toBe(false);
    expect(prefs.getBool('isLogin')).toBe(true);
  });

  it('a failing write ends the save with its error; the keys written before stay, the later ones and "isLogin" are not stored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const backing = webPreferencesStore();
    const store: PreferencesStore = {
      load: () => backing.load(),
      remove: (key) => backing.remove(key),
      // Fails for a key in the middle of the order: "thumbnail" comes just before "birth_year",
      // "birth_month" just after it. Everything else passes through to the real store.
      write: (key, encoded) => (key === 'birth_year' ? Promise.reject(new Error('disk full')) : backing.write(key, encoded)),
    };
    Preferences.setStore(store);
    await expect(SharedPref.saveUserDataToSharedPref(fullRecord(), false)).rejects.toThrow('disk full');
    expect(persisted('thumbnail')).toBe('https://p/t');
    expect(persisted('birth_year')).toBeUndefined();
    expect(persisted('birth_month')).toBeUndefined();
    expect(persisted('isLogin')).toBeUndefined();
    // "isLogin" comes after the profile's main fields, so a save that breaks off at one of them
    // does not leave the next run marked as logged in.
    expect((await nextRun()).getBool('isLogin')).toBeUndefined();
  });

  it('without a stored birth date the load gives no age and no sign', async () => {
    const prefs = await Preferences.open();
    // One stored key shows that the rest of the record still loads when the birth date is missing.
    await prefs.setString('id', 'u1');
    const loaded = await SharedPref.getMyProfileUserData();
    expect(loaded.age).toBeUndefined();
    expect(loaded.zodiacSign).toBe('');
    expect(loaded.id).toBe('u1');
  });
});

describe('the other keys', () => {
  it('a fresh store reads "isLogin" false, "currentChatRoom" "None" and the member lists empty', async () => {
    const prefs = await Preferences.open();
    expect(SharedPref.isLogin(prefs)).toBe(false);
    expect(SharedPref.currentChatRoom(prefs)).toBe('None');
    expect(['likelist', 'dislikelist', 'blocklist'].map((k) => SharedPref.memberList(prefs, k as 'likelist'))).toEqual([[], [], []]);
  });

  it('two appends to a list that race both stay, in the order they were made, an id twice when added twice', async () => {
    // All four calls start before any has finished. Each must read its list and put the longer one
    // into the in-memory copy without a wait between; otherwise two calls could both start from
    // the same list and the later write would drop the other's id.
    await Promise.all([
      SharedPref.addToMemberList('likelist', 'a'),
      SharedPref.addToMemberList('likelist', 'b'),
      SharedPref.addToMemberList('likelist', 'a'),
      SharedPref.addToMemberList('blocklist', 'c'),
    ]);
    const prefs = await nextRun();
    expect(SharedPref.memberList(prefs, 'likelist')).toEqual(['a', 'b', 'a']);
    expect(SharedPref.memberList(prefs, 'blocklist')).toEqual(['c']);
  });

  it('appends racing the first opening of the store lose nothing either', async () => {
    const prefs = await Preferences.open();
    await prefs.setStringList('dislikelist', ['x']);
    // Puts the store back to unopened while localStorage keeps "x". Both appends then wait for the
    // opening and must end up on the same in-memory copy; with a copy each, "y" or "z" would be
    // lost.
    Preferences.setStore(webPreferencesStore());
    await Promise.all([SharedPref.addToMemberList('dislikelist', 'y'), SharedPref.addToMemberList('dislikelist', 'z')]);
    expect(SharedPref.memberList(await nextRun(), 'dislikelist')).toEqual(['x', 'y', 'z']);
  });
});
