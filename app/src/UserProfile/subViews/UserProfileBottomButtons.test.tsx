// The action buttons outside discovery (a profile page opened from the lounge): like and pass go to
// the host, the filter does nothing, and a block closes the page.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { SharedPref } from '../../Model/sharedPref';
import { UserProfileData } from '../../Model/UserProfileData';
import { useViewContext } from '../../platform/navigation';
import { UserProfileType } from '../../search/UserProfileType';
import { memberDoc } from '../../test/fixtures';
import { renderScreen } from '../../test/screenHarness';
import { signedInMemberPerTest } from '../../test/signedInMember';
import { UserProfileBottomButtons } from './UserProfileBottomButtons';

const run = signedInMemberPerTest();

/**
 * Stands in for the hosting page. The test owns both arrays and the callbacks push into them in
 * place, so taps can be checked without a re-render. The view context is read inside the pushed
 * page, so the report dialog opens over that page.
 */
function ProfilePage({ choices, opened }: { choices: boolean[]; opened: string[] }) {
  const context = useViewContext();
  const me = UserProfileData.fromDocument(memberDoc(run.uid, { name: 'Ann' }));
  // The id given here is the one the block test later expects in "blocklist".
  const requester = UserProfileData.fromDocument(memberDoc(`${run.uid}-rex`, { name: 'Rex' }));
  return (
    <div data-testid="profile-page">
      <UserProfileBottomButtons
        parentContext={context}
        profileType={UserProfileType.Lounge}
        userProfileData={me}
        partnerData={requester}
        selectedIconForLikeOrDislike={(isLike) => void choices.push(isLike)}
        showZodiacResult={() => void opened.push('panel')}
      />
    </div>
  );
}

describe('the action buttons on a profile page from the lounge', () => {
  it('hand like, pass and the star sign to the page; the filter is white and does nothing', async () => {
    const choices: boolean[] = [];
    const opened: string[] = [];
    const navigator = await renderScreen(<div />);
    // The push is not awaited; the lookup on the next line waits for the page to appear.
    void navigator.push(<ProfilePage choices={choices} opened={opened} />);
    const page = await screen.findByTestId('profile-page');
    fireEvent.click(within(page).getByRole('button', { name: 'Like' }));
    fireEvent.click(within(page).getByRole('button', { name: 'Pass' }));
    fireEvent.click(within(page).getByRole('button', { name: S.current.seeZodiacSign }));
    // Both taps arrive, in click order, because the buttons hold no lock. Ignoring a second choice
    // while one is settling is the job of UserProfileSingle.
    expect(choices).toEqual([true, false]);
    expect(opened).toEqual(['panel']);
    // Role queries skip aria-hidden elements, so null shows the filter is not offered as a
    // control. The icon therefore has to be found by its test id.
    expect(within(page).queryByRole('button', { name: S.current.filterSearchingUser })).toBeNull();
    const filter = page.querySelector('[data-testid="TuneIcon"]')!;
    expect(filter).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.click(filter);
    expect(screen.queryByTestId('search-filter-dialog')).toBeNull();
  });

  it('a block through the report button closes the dialog and then the page, and blocks the member', async () => {
    const navigator = await renderScreen(<div />);
    void navigator.push(<ProfilePage choices={[]} opened={[]} />);
    fireEvent.click(within(await screen.findByTestId('profile-page')).getByRole('button', { name: S.current.reportUser }));
    fireEvent.click(within(await screen.findByTestId('report-user')).getByRole('button', { name: S.current.justBlock }));
    await waitFor(() => expect(screen.queryByTestId('profile-page')).toBeNull());
    expect(screen.queryByTestId('report-user')).toBeNull();
    // The harness root surviving shows that the block popped the profile page and nothing beneath
    // it.
    expect(screen.getByTestId('harness-root')).toBeInTheDocument();
    // The append is started but not awaited before the page pops, so the list is read again until
    // the write lands. Appending does not remove duplicates, so exactly one entry also proves the
    // block was stored once.
    await waitFor(async () => expect(SharedPref.memberList(await SharedPref.getSharePref(), 'blocklist')).toEqual([`${run.uid}-rex`]));
  });
});
