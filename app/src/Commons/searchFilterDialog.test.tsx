// The filter dialog: its controls change the shared record at once; only Submit stores the filter.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { UserProfileData } from '../Model/UserProfileData';
import { makeLocale } from '../platform/locale';
import { Preferences, webPreferencesStore } from '../platform/preferences';
import { memoryStorage } from '../test/memoryStorage';
import { renderScreen } from '../test/screenHarness';
import { showSearchFilterDialog } from './searchFilterDialog';

// The expected labels below are read through S.current, so a language has to be loaded before the
// first test runs; the suite checks behaviour, not wording.
beforeAll(() => S.load(makeLocale('en')));
beforeEach(() => {
  // Fresh memory storage for each test makes `undefined` in `stored` mean "not written by this
  // test" rather than a value left behind by an earlier one.
  Preferences.setStore(webPreferencesStore(memoryStorage()));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  Preferences.setStore(undefined);
});

/** Opens the dialog over a page for a record with the defaults; resolves with the record and the dialog's outcome. */
async function openFilter(dismissible = true) {
  const record = new UserProfileData();
  Object.assign(record, { searchFilterGenderMan: true, searchFilterGenderWoman: true, searchFilterAgeLow: 18, searchFilterAgeUpper: 30 });
  const navigator = await renderScreen(<div />);
  // The promise is handed back inside an object and not awaited: it settles only when the dialog
  // closes, so awaiting it here would hang.
  const closed = showSearchFilterDialog({ navigator, entry: navigator.entries[0]! }, record, dismissible);
  const dialog = await screen.findByTestId('search-filter-dialog');
  return { record, closed, dialog };
}

/**
 * Reads the preferences, not the record, because the dialog changes the record in place long
 * before anything is stored. The result keeps the order man, woman, low, upper.
 */
const stored = async () => {
  const p = await Preferences.open();
  return ['searchFilterGenderMan', 'searchFilterGenderWoman', 'searchFilterAgeLow', 'searchFilterAgeUpper'].map((k) => p.get(k));
};

describe('the filter dialog', () => {
  it('opens with the defaults: both boxes ticked and the slider from 18 to 30', async () => {
    const { dialog } = await openFilter();
    expect(within(dialog).getByText(S.current.matchOption)).toBeInTheDocument();
    expect(within(dialog).getByRole('checkbox', { name: S.current.man })).toBeChecked();
    expect(within(dialog).getByRole('checkbox', { name: S.current.woman })).toBeChecked();
    expect(within(dialog).getByTestId('filter-age-low')).toHaveTextContent('18');
    expect(within(dialog).getByTestId('filter-age-upper')).toHaveTextContent('30');
    // A slider with two values has one input per thumb, hence two equal rows. Both span the whole
    // scale, not just the part up to the other thumb.
    expect(within(dialog).getAllByRole('slider').map((s) => [s.getAttribute('min'), s.getAttribute('max'), s.getAttribute('step')])).toEqual([
      ['18', '60', '1'],
      ['18', '60', '1'],
    ]);
  });

  it('a thumb moved to 25 shows 25 and is in the record before Submit; a tap on a word inverts its box', async () => {
    const { record, dialog } = await openFilter();
    // Input 0 is the lower thumb. Moving it to 25 hands onChange the pair 25 and 30, and both ends
    // are written to the record.
    fireEvent.change(within(dialog).getAllByRole('slider')[0]!, { target: { value: '25' } });
    expect(within(dialog).getByTestId('filter-age-low')).toHaveTextContent('25');
    expect(record.searchFilterAgeLow).toBe(25);
    fireEvent.click(within(dialog).getByText(S.current.woman));
    expect(record.searchFilterGenderWoman).toBe(false);
    fireEvent.click(within(dialog).getByText(S.current.woman));
    expect(record.searchFilterGenderWoman).toBe(true);
    expect(await stored()).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('Submit with both boxes cleared stores both flags as false and closes with the record', async () => {
    const { record, closed, dialog } = await openFilter();
    fireEvent.click(within(dialog).getByRole('checkbox', { name: S.current.man }));
    fireEvent.click(within(dialog).getByRole('checkbox', { name: S.current.woman }));
    fireEvent.click(within(dialog).getByRole('button', { name: S.current.submit }));
    // `toBe` compares identity: the caller gets back the very object it passed in, not a copy.
    expect(await closed).toBe(record);
    // A cleared box is stored as `false`, which `stored` can tell from a key never written, and
    // the untouched ages are written too.
    expect(await stored()).toEqual([false, false, 18, 30]);
  });

  it('a write that fails keeps the dialog open and writes nothing after it', async () => {
    const { closed, dialog } = await openFilter();
    // The first flag's write resolves without storing anything and the second rejects. All four
    // keys staying undefined therefore shows that the two setDouble calls, which are not mocked,
    // were never reached.
    const setBool = vi.spyOn(Preferences.prototype, 'setBool').mockImplementation((key: string) =>
      key === 'searchFilterGenderWoman' ? Promise.reject(new Error('disk full')) : Promise.resolve(),
    );
    // A dialog that stays open never settles `closed`, so a flag records whether it did instead of
    // an await.
    let done = false;
    void closed.then(() => (done = true));
    fireEvent.click(within(dialog).getByRole('button', { name: S.current.submit }));
    await waitFor(() => expect(setBool).toHaveBeenCalledTimes(2));
    expect(await stored()).toEqual([undefined, undefined, undefined, undefined]);
    expect(screen.getByTestId('search-filter-dialog')).toBeInTheDocument();
    expect(done).toBe(false);
  });

  it.each([
    [true, 'closes', undefined],
    [false, 'stays', 'open'],
  ])('opened as dismissible %s, a tap outside %s', async (dismissible, _, open) => {
    const { closed } = await openFilter(dismissible);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Only the second row gives `open`. There the promise stays pending, so the test must return
    // before the await below.
    if (open) {
      expect(screen.getByTestId('search-filter-dialog')).toBeInTheDocument();
      return;
    }
    expect(await closed).toBeUndefined();
  });
});
