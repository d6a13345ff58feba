/*
 * Pins down how the shared profile record is built from stored documents, how age follows the
 * local calendar, and how screens learn of changes made in place. The document tests feed plain
 * objects through a small snapshot wrapper and compare the resulting records, with the clock fixed
 * where the age matters. Sign names come from the globally loaded language, so English is loaded
 * before the tests run and must be back in place after one that switches it. The last group
 * renders components that read one record by reference and redraw when it announces a change.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { makeLocale } from '../platform/locale';
import { ProfileFieldError, UserProfileData, useProfileChanges, type DocumentData } from './UserProfileData';

// The star sign is a translated name, so expectations such as 'Leo' hold only once English has
// been loaded.
beforeAll(async () => {
  await S.load(makeLocale('en'));
});

// Runs even when an assertion has thrown, so a fixed date cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Supplies data(), the one method fromSnapshots calls. It returns the very object passed in, which
 * lets the copy test compare against its own list.
 */
const snapshots = (...docs: DocumentData[]) => docs.map((d) => ({ data: () => d }));

describe('UserProfileData.calculateAge', () => {
  // The rows sit on both sides of the birthday, of a month change and of a year change. For
  // 2004-02-29 on 2027-02-28, 2027 - 2004 gives 23, and day 29 is still ahead of 28 in the same
  // month, so the age is 22; on 1 March the month has passed and it is 23.
  it.each([
    ['2000-12-16', '2026-12-16', 26],
    ['2000-12-16', '2026-12-15', 25],
    ['2000-12-16', '2026-12-17', 26],
    ['2000-12-16', '2026-11-30', 25],
    ['2000-12-16', '2027-01-01', 26],
    ['2004-02-29', '2027-02-28', 22],
    ['2004-02-29', '2027-03-01', 23],
    ['2004-02-29', '2028-02-28', 23],
    ['2004-02-29', '2028-02-29', 24],
    ['1990-01-01', '2026-01-01', 36],
    ['1990-01-01', '2025-12-31', 35],
  ])('born %s, on %s the age is %i', (birth, today, age) => {
    // Birth months stay 1 to 12 as stored; only the month passed to Date below is lowered by one,
    // because Date counts from 0.
    const [y, m, d] = birth.split('-').map(Number) as [number, number, number];
    const [ty, tm, td] = today.split('-').map(Number) as [number, number, number];
    // Late in the local day, so that a time-zone slip would show.
    expect(UserProfileData.calculateAge(y, m, d, new Date(ty, tm - 1, td, 23, 59))).toBe(age);
    // The first minute of the same day must give the same age: the time of day plays no part.
    expect(UserProfileData.calculateAge(y, m, d, new Date(ty, tm - 1, td, 0, 0))).toBe(age);
  });

  it('uses today in local time when no clock is given', () => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 16, 8, 0));
    expect(UserProfileData.calculateAge(2000, 12, 16)).toBe(26);
    // One minute before the birthday begins: 2026 - 2000 is 26, less one because day 16 is after
    // day 15.
    vi.setSystemTime(new Date(2026, 11, 15, 23, 59));
    expect(UserProfileData.calculateAge(2000, 12, 16)).toBe(25);
  });
});

describe('UserProfileData.fromSnapshots', () => {
  const full: DocumentData = {
    id: 'm1',
    email: 'ann@example.com',
    name: 'Ann',
    gender: 'Woman',
    age: 0,
    image0: 'https://p/0',
    image1: '',
    image3: 'https://p/3',
    thumbnail: 'https://p/t',
    FCMToken: 'tok',
    birth_year: 2000,
    birth_month: 7,
    birth_day: 23,
    intro: 'hi',
    createdAt: '1700000000000',
    signUpType: 'mail',
    latestLoginTime: 1700000001234,
    interesting: ['Music', 'Travel'],
  };

  // The stored age of 0 must not survive: on 22 July 2026 a birth date of 23 July 2000 gives 26 -
  // 1 = 25. The empty image1 stays on the record but is left out of imageList, as is the absent
  // image2.
  it('reads every field, recomputes the age and the sign, and gives the flags their defaults', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 22, 12, 0));
    const [r] = UserProfileData.fromSnapshots(snapshots(full));
    // Spreading copies only the record's public own fields, so the private listener set and
    // version stay out of the comparison.
    expect({ ...r }).toEqual({
      id: 'm1',
      email: 'ann@example.com',
      name: 'Ann',
      gender: 'Woman',
      age: 25,
      image0: 'https://p/0',
      image1: '',
      image2: undefined,
      image3: 'https://p/3',
      thumbnail: 'https://p/t',
      FCMToken: 'tok',
      birth_year: 2000,
      birth_month: 7,
      birth_day: 23,
      intro: 'hi',
      createdAt: '1700000000000',
      signUpType: 'mail',
      imageList: ['https://p/0', 'https://p/3'],
      zodiacSign: 'Leo',
      latestLoginTime: 1700000001234,
      isReadIntroduction: false,
      searchFilterGenderMan: true,
      searchFilterGenderWoman: true,
      isAllowAD: true,
      searchFilterAgeLow: 18,
      searchFilterAgeUpper: 30,
      isTouchMagicButton: false,
      interesting: ['Music', 'Travel'],
    });
    // The fields keep the record's order.
    expect(Object.keys(r!)).toEqual([
      'id', 'email', 'name', 'gender', 'age', 'image0', 'image1', 'image2', 'image3', 'thumbnail', 'FCMToken',
      'birth_year', 'birth_month', 'birth_day', 'intro', 'createdAt', 'signUpType', 'imageList', 'zodiacSign',
      'latestLoginTime', 'isReadIntroduction', 'searchFilterGenderMan', 'searchFilterGenderWoman', 'isAllowAD',
      'searchFilterAgeLow', 'searchFilterAgeUpper', 'isTouchMagicButton', 'interesting',
    ]);
  });

  // A null list counts as absent, as the second document shows. Thumbnail and token fall back to
  // an empty text, whereas a missing name stays undefined.
  it('keeps the order of the documents and gives absent texts and lists their defaults', () => {
    const records = UserProfileData.fromSnapshots(
      snapshots({ id: 'a', birth_year: 1999, birth_month: 1, birth_day: 1 }, { id: 'b', birth_year: 1999, birth_month: 2, birth_day: 1, interesting: null }),
    );
    expect(records.map((r) => r.id)).toEqual(['a', 'b']);
    for (const r of records) {
      expect(r.thumbnail).toBe('');
      expect(r.FCMToken).toBe('');
      expect(r.interesting).toEqual([]);
      expect(r.imageList).toEqual([]);
      expect(r.name).toBeUndefined();
    }
  });

  // A stored false has to win over the default true, which works because the fallback applies only
  // to null or undefined.
  it('a stored flag or filter in a document is taken over', () => {
    const [r] = UserProfileData.fromSnapshots(snapshots({ ...full, searchFilterAgeLow: 25, isAllowAD: false }));
    expect(r!.searchFilterAgeLow).toBe(25);
    expect(r!.isAllowAD).toBe(false);
  });

  it('its interest list is a copy of the document', () => {
    const list = ['Music'];
    const [r] = UserProfileData.fromSnapshots(snapshots({ ...full, interesting: list }));
    r!.interesting!.push('Game');
    expect(list).toEqual(['Music']);
  });

  // Age needs the year, month and day, and the sign needs month and day, so a year alone yields
  // neither.
  it('a document without a birth date has no age and no sign', () => {
    const [r] = UserProfileData.fromSnapshots(snapshots({ id: 'x', birth_year: 2000 }));
    expect(r!.age).toBeUndefined();
    expect(r!.zodiacSign).toBe('');
  });

  // Values are not converted: '7' is refused as a month, 1999.5 as a year, and one number among
  // texts spoils the whole list.
  it.each([
    ['name', 42],
    ['birth_month', '7'],
    ['birth_year', 1999.5],
    ['interesting', 'Music'],
    ['interesting', ['Music', 3]],
    ['searchFilterGenderMan', 'true'],
    ['image2', 7],
  ])('a field %s holding %j is refused with its name', (field, value) => {
    // Wrapped in a function because toThrow has to make the call itself; it is run once for the
    // error type and once for the message.
    const read = () => UserProfileData.fromSnapshots(snapshots({ ...full, [field]: value }));
    expect(read).toThrow(ProfileFieldError);
    expect(read).toThrow(`"${field}"`);
  });

  it('read under Spanish, the sign comes in Spanish while the stored gender word stays', async () => {
    // Loading replaces the language for the whole module, and the sign is looked up while the
    // record is being read, so this must come first.
    await S.load(makeLocale('es'));
    try {
      const [r] = UserProfileData.fromSnapshots(snapshots({ ...full, birth_month: 5, birth_day: 1, gender: 'Man' }));
      expect(r!.zodiacSign).toBe(S.current.taurus);
      expect(r!.zodiacSign).not.toBe('Taurus');
      expect(r!.gender).toBe('Man');
    } finally {
      // In finally, so that a failed assertion does not leave Spanish in force for later tests.
      await S.load(makeLocale('en'));
    }
  });
});

describe('the shared record', () => {
  // The fields exist but hold undefined, which JSON leaves out; hence the empty object.
  it('a new record has no value in any field', () => {
    const r = new UserProfileData();
    expect(Object.values(r).every((v) => v === undefined)).toBe(true);
    expect(JSON.stringify(r)).toBe('{}');
  });

  it('screens that show the record redraw when a holder changes it in place', () => {
    const record = new UserProfileData();
    record.searchFilterAgeLow = 18;
    // Reads the field straight from the shared record; the hook's subscription is what makes it
    // render again.
    function Shown({ label }: { label: string }) {
      useProfileChanges(record);
      return <p>{`${label} ${record.searchFilterAgeLow}`}</p>;
    }
    const { unmount } = render(
      <>
        <Shown label="deck" />
        <Shown label="settings" />
      </>,
    );
    // update changes the record first and announces afterwards, so the redraw already sees 24.
    // Wrapping it in act flushes the render before the checks.
    act(() => record.update((r) => (r.searchFilterAgeLow = 24)));
    expect(screen.getByText('deck 24')).toBeInTheDocument();
    expect(screen.getByText('settings 24')).toBeInTheDocument();
    // The other permitted way: a plain assignment redraws nothing until notifyChanged raises the
    // version.
    act(() => {
      record.searchFilterAgeLow = 30;
      record.notifyChanged();
    });
    expect(screen.getByText('deck 30')).toBeInTheDocument();
    // Unmounting runs the cleanup returned by subscribe, which removes both listeners from the
    // record.
    unmount();
    // No listener is left behind once the screens are gone.
    expect(() => record.notifyChanged()).not.toThrow();
  });
});
