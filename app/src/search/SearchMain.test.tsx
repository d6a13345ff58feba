// Discovery against the real server: who is left out, the order, failures, the empty screen and a like.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FBMessage } from '../Controllers/FBMessage';
import { S } from '../generated/l10n';
import { memberDoc, requestDoc } from '../test/fixtures';
import { seed } from '../test/testClient';
import type { DocumentData } from '../platform/backend/ports';
import { NavigationProvider, type BackPlatform } from '../platform/navigation';
import { SharedPref } from '../Model/sharedPref';
import { UserProfileData } from '../Model/UserProfileData';
import { CardController } from './cardController';
import { SearchMain } from './SearchMain';
import { signedInMemberPerTest } from '../test/signedInMember';

const run = signedInMemberPerTest();

// Each test's members carry a birth year of their own, and the member's filter matches only that year.
let year = 1950;

/** Seeds the member and the candidates (by id suffix) and returns the member's record. */
function seedMembers(candidates: Record<string, DocumentData>, me: DocumentData = {}): UserProfileData {
  // The step comes before the year is used, so the first call seeds 1951 and no two calls share a
  // year. Tests that seed a further member later read the same variable, so they must do it before
  // another call of this function.
  year += 1;
  // The given fields are spread last, so a test can replace the birth year or the name as well as
  // add fields.
  const docs: Record<string, DocumentData> = { [`users/${run.uid}`]: memberDoc(run.uid, { birth_year: year, name: 'Ann', ...me }) };
  for (const [suffix, fields] of Object.entries(candidates)) {
    // The id is the member's uid, a dash and the suffix. passAll cuts that prefix off again, so
    // the two must keep the same form.
    const id = `${run.uid}-${suffix}`;
    docs[`users/${id}`] = memberDoc(id, { birth_year: year, name: suffix, ...fields });
  }
  seed(run.server, docs);
  // The age is the plain difference of the years, and using it for both limits makes the range one
  // birth year wide. It comes from the counter, so a test that gives another birth year has to set
  // the limits itself.
  const age = new Date().getFullYear() - year;
  const record = UserProfileData.fromDocument(docs[`users/${run.uid}`]!);
  record.searchFilterAgeLow = age;
  record.searchFilterAgeUpper = age;
  record.searchFilterGenderMan = true;
  record.searchFilterGenderWoman = true;
  return record;
}

function openSearch(record: UserProfileData): void {
  // Leaving the app and listening for the back button both resolve without doing anything, so the
  // search runs as on a device with no real platform behind it.
  const platform: BackPlatform = { isNative: true, exitApp: () => Promise.resolve(), addBackButtonListener: () => Promise.resolve({ remove: () => Promise.resolve() }) };
  render(<NavigationProvider root={<SearchMain userProfileData={record} cardController={new CardController()} />} platform={platform} browserBack={false} />);
}

/** The card on top of the deck, if any. */
function topCard(): HTMLElement | null {
  // The card must lie inside the element marked as the top one; a candidate card elsewhere in the
  // document does not count.
  return document.querySelector<HTMLElement>('[data-top-card] [data-testid="candidate-card"]');
}

/** Waits for the deck's top card (or the no-candidate screen). */
async function findTopCard(): Promise<HTMLElement> {
  // waitFor tries again for as long as the callback throws, so the error stands for "not yet" and
  // becomes the failure message if the time runs out.
  return waitFor(() => {
    const card = topCard();
    if (!card) throw new Error('no card on top');
    return card;
  });
}

/** The names of the candidates, in order, by passing every card. */
async function passAll(): Promise<string[]> {
  const names: string[] = [];
  // Each round reads one card and passes it; the way out is the empty screen that follows the last
  // one.
  for (;;) {
    // While the search is still loading neither is there, and getByTestId throws, which keeps the
    // wait going.
    const card = await waitFor(() => topCard() ?? screen.getByTestId('no-user-screen'));
    if (card.dataset.testid === 'no-user-screen') return names;
    const id = card.dataset.id!;
    // The extra one skips the dash: with the uid "u1", the id "u1-kept" gives "kept".
    names.push(id.slice(run.uid.length + 1));
    // A click on a disabled button does nothing, and the wait for the next card would then run
    // out.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pass' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Pass' }));
    // Without this wait the next round could read the same card again and list its name twice.
    // Having no card at all also ends it, as after the last pass.
    await waitFor(() => expect(topCard()?.dataset.id).not.toBe(id));
  }
}

async function prefs() {
  return SharedPref.getSharePref();
}

describe('the candidate search', () => {
  it('leaves out the member, those liked, passed or blocked here and those who asked the member', async () => {
    // The member's own record has the same birth year, so the age filter is not what keeps it out
    // of the deck.
    const record = seedMembers({ liked: {}, passed: {}, blocked: {}, asking: {}, kept: {}, man: { gender: 'Woman' } });
    seed(run.server, { [`users/${run.uid}/requestlist/${run.uid}-asking`]: requestDoc(`${run.uid}-asking`) });
    const p = await prefs();
    // The lists have to be stored before the screen opens, because the search starts on opening
    // and reads them once.
    await p.setStringList('likelist', [`${run.uid}-liked`]);
    await p.setStringList('dislikelist', [`${run.uid}-passed`]);
    await p.setStringList('blocklist', [`${run.uid}-blocked`]);
    openSearch(record);
    expect((await passAll()).sort()).toEqual(['kept', 'man']);
    // The passes are remembered on the device.
    await waitFor(async () => expect(SharedPref.memberList(await prefs(), 'dislikelist').sort()).toEqual([`${run.uid}-kept`, `${run.uid}-man`, `${run.uid}-passed`].sort()));
  });

  // Login times decide first: "recent" logged in at 2000 and beats "old" at 1000, though it was
  // created earlier. Equal login times compare as 0, and as the sort is stable the creation order
  // made before it stays, so "b" (2) comes before "a" (1).
  it.each([
    ['the later login first, whatever the creation times', { old: { createdAt: '9000', latestLoginTime: 1000 }, recent: { createdAt: '1000', latestLoginTime: 2000 } }, ['recent', 'old']],
    ['without login times, the later creation first', { c3: { createdAt: '3000' }, c5: { createdAt: '5000' }, c4: { createdAt: '4000' } }, ['c5', 'c4', 'c3']],
    ['equal login times, the later creation first', { a: { createdAt: '1', latestLoginTime: 7 }, b: { createdAt: '2', latestLoginTime: 7 } }, ['b', 'a']],
  ])('orders %s', async (_, candidates, order) => {
    openSearch(seedMembers(candidates));
    expect(await passAll()).toEqual(order);
  });

  // Each of these values fails the decimal integer pattern, so ordering throws. One such record
  // ends the whole search without a result, which is why "good" is not shown either.
  it.each([['not a number'], ['12.5'], ['']])('a "createdAt" of %j fails the search with a dialog and shows the empty screen', async (createdAt) => {
    const record = seedMembers({ good: {}, bad: { createdAt } });
    openSearch(record);
    expect(await screen.findByText(S.current.faiGetUser)).toBeInTheDocument();
    expect(screen.getByTestId('no-user-screen')).toBeInTheDocument();
    expect(run.lines.some((l) => l.startsWith('error is '))).toBe(true);
  });

  it('a session the server has ended fails the search without a dialog: the member is on the way back to sign-in', async () => {
    const record = seedMembers({ good: {} });
    // The sessions end before the screen opens, so the search itself meets the "unauthenticated"
    // error, the one kind for which no dialog is opened.
    run.server.sessions.revokeMemberSessions(run.uid);
    openSearch(record);
    // The log line shows that the search has failed. Checked earlier, the missing dialog would
    // prove nothing, as the search might still be running.
    await waitFor(() => expect(run.lines.some((l) => l.startsWith('error is '))).toBe(true));
    expect(screen.queryByText(S.current.faiGetUser)).toBeNull();
  });

  it('finds nobody: the empty screen without a message, and Refresh searches again', async () => {
    const record = seedMembers({ liked: {} });
    // The one candidate is on the device's like list, so the filter finds someone but nobody
    // remains. An empty result is no failure, hence no dialog.
    await (await prefs()).setStringList('likelist', [`${run.uid}-liked`]);
    openSearch(record);
    await screen.findByTestId('no-user-screen');
    // By default the page's text is trimmed and its white space collapsed before it is compared,
    // while the text looked for is not. Passing it through unchanged lets a text with line breaks
    // match.
    expect(screen.getByText(S.current.noFriends, { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.queryByText(S.current.faiGetUser)).toBeNull();

    // The first search is over by now, so this member can only come from the second one.
    seed(run.server, { [`users/${run.uid}-late`]: memberDoc(`${run.uid}-late`, { birth_year: year, name: 'late' }) });
    fireEvent.click(screen.getByRole('button', { name: S.current.refreshData }));
    // The empty screen stays up until the result arrives.
    expect(screen.getByTestId('no-user-screen')).toBeInTheDocument();
    expect((await findTopCard()).dataset.id).toBe(`${run.uid}-late`);
  });

  it('closing the filter dialog by a tap outside searches again', async () => {
    const record = seedMembers({});
    openSearch(record);
    await screen.findByTestId('no-user-screen');
    // Seeding after the first search ended makes the new card the proof that closing the dialog
    // started another.
    seed(run.server, { [`users/${run.uid}-late`]: memberDoc(`${run.uid}-late`, { birth_year: year, name: 'late' }) });
    fireEvent.click(screen.getByRole('button', { name: S.current.filterSearchingUser }));
    await screen.findByTestId('search-filter-dialog');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect((await findTopCard()).dataset.id).toBe(`${run.uid}-late`);
  });
});

describe('a like', () => {
  it.each([
    ['the thumbnail', { thumbnail: 'https://pictures.test/thumb.jpg', image0: 'https://pictures.test/0.jpg' }, 'https://pictures.test/thumb.jpg'],
    ['the first picture when the thumbnail is empty', { thumbnail: '', image0: 'https://pictures.test/0.jpg' }, 'https://pictures.test/0.jpg'],
  ])('remembers the candidate, writes the request and sends a push with %s', async (_, me, picture) => {
    // The second candidate gives the deck a card to show after the like. Which of the two comes
    // first is not fixed here, so the liked id is read from the card.
    const record = seedMembers({ liked: {}, next: {} }, me);
    // The spy only records the calls; the real method still runs.
    const pushes = vi.spyOn(FBMessage, 'sendAndRetrieveMessage');
    openSearch(record);
    const liked = (await findTopCard()).dataset.id!;
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    await waitFor(() => expect(topCard()?.dataset.id).not.toBe(liked));
    expect(SharedPref.memberList(await prefs(), 'likelist')).toEqual([liked]);
    // Another member's device token is not readable here; the relay finds the device by the id.
    expect(pushes).toHaveBeenCalledWith(liked, '', 'Ann wants be your friend.', 'Ann', '', picture);
    const path = `users/${liked}/requestlist/${run.uid}`;
    // The server's store is read directly, and the write may still be on its way, so the failing
    // expectation inside the wait makes it look again. The parent is the path up to its last
    // slash, that is "users/<liked>/requestlist".
    const request = await waitFor(() => {
      const stored = run.server.app.documents.store.get({ path, parent: path.slice(0, path.lastIndexOf('/')), id: run.uid, segments: path.split('/') });
      expect(stored).not.toBeNull();
      return stored!.data;
    });
    expect(request).toMatchObject({ id: run.uid, name: 'Ann' });
  });

  it('after the last card the empty screen shows', async () => {
    // With one candidate the like steps the position from 0 to 1, which is past the end of the
    // list.
    const record = seedMembers({ only: {} });
    openSearch(record);
    await findTopCard();
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    await screen.findByTestId('no-user-screen');
  });
});

describe('moves that overlap', () => {
  it('a pass before the first like has sent its push acts on the card that left; discovery then stays in step', async () => {
    // The falling creation times fix the deck's order as c1, c2, c3.
    const record = seedMembers({ c1: { createdAt: '3000' }, c2: { createdAt: '2000' }, c3: { createdAt: '1000' } });
    let release!: () => void;
    // The push stays pending until release is called. The like's move waits for it, and the moves
    // queued behind it wait too.
    const pushes = vi.spyOn(FBMessage, 'sendAndRetrieveMessage').mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    openSearch(record);
    await waitFor(() => expect(topCard()?.dataset.id).toBe(`${run.uid}-c1`));
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    await waitFor(() => expect(topCard()?.dataset.id).toBe(`${run.uid}-c2`));
    // The mock sets release when it is called, so this wait makes sure there is something to
    // release and that the first move is being held.
    await waitFor(() => expect(pushes).toHaveBeenCalledTimes(1));
    // The like's push has not gone yet; the next card is passed meanwhile.
    fireEvent.click(screen.getByRole('button', { name: 'Pass' }));
    // The deck goes on to c3 although neither move has ended: cards leave without waiting for the
    // position to follow.
    await waitFor(() => expect(topCard()?.dataset.id).toBe(`${run.uid}-c3`));
    expect(SharedPref.memberList(await prefs(), 'likelist')).toEqual([`${run.uid}-c1`]);
    await waitFor(async () => expect(SharedPref.memberList(await prefs(), 'dislikelist')).toEqual([`${run.uid}-c2`]));
    expect(pushes.mock.calls[0]![0]).toBe(`${run.uid}-c1`);
    // The buttons act on the card on top, not on the candidate discovery has not moved past yet.
    fireEvent.click(screen.getByRole('button', { name: S.current.reportUser }));
    // Discovery's position is still 0, at c1, while c3 is on top, so the name shows which of them
    // the button uses.
    expect(await screen.findByTestId('report-user')).toHaveTextContent('Report User Name: c3');
    fireEvent.click(screen.getByRole('button', { name: S.current.close }));
    // The held move now steps the position to 1 and the pass of c2 to 2. The pass of c3 then
    // brings it to 3, the end of the list, and the empty screen appears.
    release();
    fireEvent.click(screen.getByRole('button', { name: 'Pass' }));
    await screen.findByTestId('no-user-screen');
    // The two passes sent no push.
    expect(pushes).toHaveBeenCalledTimes(1);
    expect(SharedPref.memberList(await prefs(), 'dislikelist')).toEqual([`${run.uid}-c2`, `${run.uid}-c3`]);
  });

  it('a like whose push fails still moves on to the no-candidate screen', async () => {
    const record = seedMembers({ only: {} });
    // The rejection is caught inside the move, which logs it and still steps on; otherwise the
    // deck would be empty with no screen to replace it.
    vi.spyOn(FBMessage, 'sendAndRetrieveMessage').mockRejectedValue(new Error('push service down'));
    openSearch(record);
    await findTopCard();
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    await screen.findByTestId('no-user-screen');
    expect(run.lines).toContain("the like's push message failed: Error: push service down");
  });
});

describe('the filter dialog from the deck', () => {
  it('is not closed by a tap outside; Back closes it and searches again with what was changed, storing nothing', async () => {
    // The creation times put "him" on top, so the change to "her" shows that the new filter was
    // used.
    const record = seedMembers({ him: { gender: 'Man', createdAt: '2' }, her: { gender: 'Woman', createdAt: '1' } });
    openSearch(record);
    await waitFor(() => expect(topCard()?.dataset.id).toBe(`${run.uid}-him`));
    fireEvent.click(screen.getByRole('button', { name: S.current.filterSearchingUser }));
    const dialog = await screen.findByTestId('search-filter-dialog');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('search-filter-dialog')).toBeInTheDocument();
    // A tap on the word clears the box.
    fireEvent.click(within(dialog).getByText(S.current.man));
    expect(within(dialog).getByRole('checkbox', { name: S.current.man })).not.toBeChecked();
    // The box writes straight to the record, without Submit. That is how the next search sees the
    // change although nothing is stored.
    expect(record.searchFilterGenderMan).toBe(false);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('search-filter-dialog')).toBeNull());
    await waitFor(() => expect(topCard()?.dataset.id).toBe(`${run.uid}-her`));
    // A single card means the new result replaced the old deck, with nothing left of it.
    expect(document.querySelectorAll('[data-testid="candidate-card"]')).toHaveLength(1);
    expect((await prefs()).getBool('searchFilterGenderMan')).toBeUndefined();
  });

  it('Submit stores the filter, whose age range the search then keeps to', async () => {
    // Within the slider's ages, and a year of their own: no other test's members are that old.
    const record = seedMembers({ same: { birth_year: 1986 } }, { birth_year: 1986 });
    // The limits from seedMembers belong to the counter's year, so they are set again for 1986.
    record.searchFilterAgeLow = record.searchFilterAgeUpper = new Date().getFullYear() - 1986;
    // Born a year earlier, this member is one year above the upper limit and stays out until the
    // limit is raised.
    seed(run.server, { [`users/${run.uid}-older`]: memberDoc(`${run.uid}-older`, { birth_year: 1985, name: 'older' }) });
    openSearch(record);
    await waitFor(() => expect(topCard()?.dataset.id).toBe(`${run.uid}-same`));
    fireEvent.click(screen.getByRole('button', { name: S.current.filterSearchingUser }));
    const dialog = await screen.findByTestId('search-filter-dialog');
    // The range has two sliders, the lower limit first; the second is the upper.
    const [, upper] = within(dialog).getAllByRole('slider');
    fireEvent.change(upper!, { target: { value: String(record.searchFilterAgeLow + 1) } });
    expect(within(dialog).getByTestId('filter-age-upper')).toHaveTextContent(String(record.searchFilterAgeLow + 1));
    fireEvent.click(within(dialog).getByRole('button', { name: S.current.submit }));
    await waitFor(() => expect(screen.queryByTestId('search-filter-dialog')).toBeNull());
    // With the lower limit at the age for 1986 and the upper one year higher, both birth years now
    // fit.
    expect((await passAll()).sort()).toEqual(['older', 'same']);
    const p = await prefs();
    expect([p.getBool('searchFilterGenderMan'), p.getBool('searchFilterGenderWoman'), p.getDouble('searchFilterAgeUpper')]).toEqual([true, true, record.searchFilterAgeLow + 1]);
  });
});
