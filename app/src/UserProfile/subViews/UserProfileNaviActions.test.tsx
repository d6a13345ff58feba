// The profile menu: when it shows, its entries, and what Edit does with the editor's result.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { UserProfileData } from '../../Model/UserProfileData';
import { makeLocale } from '../../platform/locale';
import type { EditProfileResult } from '../../setting/EditProfileController';
import { renderScreen } from '../../test/screenHarness';
import { UserProfileNaviActions } from './UserProfileNaviActions';
import { captureConsoleLog } from '../../test/consoleLines';

// Vitest hoists this call above the imports, so the menu gets this stub. The stub prints the
// `userId` it was given, which lets a test read the id handed to the editor.
vi.mock('../../setting/EditProfile', () => ({ EditProfile: ({ userId }: { userId: string }) => <p data-testid="editor">{userId}</p> }));

let lines: string[];
// The tests look up buttons and entries by their English texts, so English must be loaded before
// the first render.
beforeAll(async () => {
  await S.load(makeLocale('en'));
});
beforeEach(() => {
  lines = captureConsoleLog();
});
// One test below switches to Russian; loading English again keeps that from reaching the next
// test.
afterEach(async () => {
  vi.restoreAllMocks();
  await S.load(makeLocale('en'));
});

/**
 * Builds a new object on every call. The page's record and the signed-in member's are therefore
 * separate objects with equal ids, and a fresh one can serve as the unchanged copy to compare
 * with.
 */
function recordOf(id: string): UserProfileData {
  const r = new UserProfileData();
  Object.assign(r, { id, name: 'Ann', age: 30, intro: 'hi', image0: 'a0', imageList: ['a0', 'a1'], interesting: ['Music'], birth_year: 1990, birth_month: 5, birth_day: 7 });
  return r;
}

async function showMenu(partner: UserProfileData | undefined, me = recordOf('me')) {
  const updateUserProfile = vi.fn();
  const nav = await renderScreen(<UserProfileNaviActions partnerData={partner} userProfileData={me} updateUserProfile={updateUserProfile} />);
  return { nav, updateUserProfile };
}

/**
 * The button's name is the three titles joined with " / ", taken from the entries made at the
 * first render, so it stays English after a change of language.
 */
const menuButton = () => screen.getByRole('button', { name: 'Edit / Log out / Delete' });
const choose = (title: string) => {
  fireEvent.click(menuButton());
  fireEvent.click(screen.getByRole('menuitem', { name: title }));
};

describe('the profile menu', () => {
  it.each([
    ['while the record is being read', undefined],
    ["on another member's page", recordOf('someone else')],
  ])('shows nothing %s', async (_case, partner) => {
    await showMenu(partner);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers Edit, Log out and Delete, each after a blank, in this order', async () => {
    await showMenu(recordOf('me'));
    fireEvent.click(menuButton());
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([' Edit', ' Log out', ' Delete']);
  });

  it.each([
    ['Log out', 'Log out'],
    ['Delete', 'Do you want to delete your profile?'],
  ])('%s opens its question', async (entry, title) => {
    await showMenu(recordOf('me'));
    choose(entry);
    expect(await screen.findByRole('dialog', { name: title })).toBeInTheDocument();
  });

  // The entries keep their English titles while `S.current` turns Russian, so "Log out" equals
  // none of the three texts it is compared with. One navigator entry means that neither a dialog
  // nor the editor was pushed.
  it('after a change of language no entry matches, and choosing one does nothing', async () => {
    const { nav } = await showMenu(recordOf('me'));
    await act(() => S.load(makeLocale('ru')));
    choose('Log out');
    await act(() => Promise.resolve());
    expect(nav.entries).toHaveLength(1);
  });
});

describe('Edit', () => {
  // The blanks at positions 1 and 3 must be copied in place, not dropped.
  const result: EditProfileResult = {
    name: 'Anna', age: 34, intro: 'new', imageList: ['n0', '', 'n2', ''], interesting: ['Travel'], birth_year: 1991, birth_month: 6, birth_day: 8,
  };

  it("opens the editor with the member's id and writes its result into the page's record, with a console line per field", async () => {
    const partner = recordOf('me');
    const { nav, updateUserProfile } = await showMenu(partner);
    choose('Edit');
    expect(await screen.findByTestId('editor')).toHaveTextContent('me');
    // Popping with a value resolves the push the menu is waiting on; the async `act` lets the
    // writes that follow finish before the checks.
    await act(() => Promise.resolve(nav.pop(result)));
    // `image0` is not part of the result: it is taken from the first entry of the new `imageList`,
    // here "n0".
    expect(partner).toMatchObject({ ...result, image0: 'n0' });
    expect(lines).toEqual([
      'Position 0 value is Anna',
      'Position 1 value is 34',
      'Position 2 value is new',
      'Position 3 value is [n0, , n2, ]',
      'Position 4 value is [Travel]',
      'Position 5 value is 1991',
      'Position 6 value is 6',
      'Position 7 value is 8',
    ]);
    expect(updateUserProfile).toHaveBeenCalledWith(true);
  });

  it('an editor closed without a result changes nothing', async () => {
    const partner = recordOf('me');
    const { nav, updateUserProfile } = await showMenu(partner);
    choose('Edit');
    await screen.findByTestId('editor');
    // The push resolves to undefined, so the handler returns before it writes or redraws.
    await act(() => Promise.resolve(nav.pop()));
    expect(partner).toMatchObject(recordOf('me'));
    expect(updateUserProfile).not.toHaveBeenCalled();
  });
});

