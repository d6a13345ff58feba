// The lounge against the real server: the member's requests live as tiles, the empty state, and
// a tile opening the requester's profile page in Lounge mode.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../../../server/test/testServer';
import { signedInMemberPerTest } from '../test/signedInMember';
import { S } from '../generated/l10n';
import type { UserProfileData } from '../Model/UserProfileData';
import { fittingFontSize } from '../platform/autoSizeText';
import { backend } from '../platform/backend';
import { memberDoc, requestDoc } from '../test/fixtures';
import { seed } from '../test/testClient';
import { newMemberId } from '../test/memoryStorage';
import { renderScreen } from '../test/screenHarness';
import { LoungeMain } from './LoungeMain';

let server: TestServer;
let me: string;
let record: UserProfileData;
const frame = signedInMemberPerTest({ member: {} });

// Copying inside the hook, not while the file loads, takes the values that frame holds for the
// test about to run.
beforeEach(() => ({ server, uid: me, record } = frame));

/**
 * Queries afresh on each call and gives an empty list when there is no tile, so waitFor can poll
 * for 0 as well as for 3.
 */
const tiles = () => screen.queryAllByTestId('lounge-tile');
/** The empty view's text, line break included. */
const emptyText = () => screen.queryByText((_, el) => el?.tagName === 'P' && el.textContent === S.current.noOneHasFriend);

describe('the lounge', () => {
  it('shows the overlay until the first result, then the empty view; a request arriving replaces it with one tile', async () => {
    await renderScreen(<LoungeMain userProfileData={record} />);
    // Checked without waiting, because the overlay stands only while the live query has no result.
    expect(screen.getByTestId('loading-circle')).toBeInTheDocument();
    await waitFor(() => expect(emptyText()).toBeVisible());
    expect(screen.getByTestId('NotificationsActiveIcon')).toBeInTheDocument();

    const from = newMemberId();
    // Seeded after the screen is mounted, so the tile can only come through the live query.
    seed(server, { [`users/${me}/requestlist/${from}`]: requestDoc(from, { name: 'Robin' }) });
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(emptyText()).toBeNull();
    // The pattern is anchored at the start only, since the age may follow the name in the button's
    // text.
    expect(screen.getByRole('button', { name: /^Robin/ })).toBeInTheDocument();
  });

  it('shows a tile per request in result order, with age and sign only when "birth_day" is there', async () => {
    // Sorted ids make the expected order known: Ann gets the lowest, Cleo the highest.
    const [a, b, c] = [newMemberId(), newMemberId(), newMemberId()].sort();
    // Leaving out the day alone must hide both the age and the sign, as the tile needs it for
    // either.
    const { birth_day: _, ...withoutDay } = requestDoc(c!, { name: 'Cleo' });
    seed(server, {
      [`users/${me}/requestlist/${a}`]: requestDoc(a!, { name: 'Ann', birth_year: 2001, birth_month: 4, birth_day: 2 }),
      [`users/${me}/requestlist/${b}`]: requestDoc(b!, { name: 'Ben', birth_year: 1998, birth_month: 8, birth_day: 1 }),
      [`users/${me}/requestlist/${c}`]: withoutDay,
    });
    await renderScreen(<LoungeMain userProfileData={record} />);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    const [ann, ben, cleo] = tiles();
    expect(ann).toHaveTextContent('Ann');
    // The expected age depends on today's date, so the check keeps holding as years pass.
    expect(within(ann!).getByTestId('lounge-tile-age')).toHaveTextContent(String(ageOn(2001, 4, 2)));
    // The sign is drawn twice from one source; index 0 is the offset copy underneath.
    expect(within(ann!).getByTestId('lounge-tile-sign').querySelectorAll('img')[0]).toHaveAttribute('src', 'images/icon_Aries.png');
    expect(within(ben!).getByTestId('lounge-tile-sign').querySelector('img')).toHaveAttribute('src', 'images/icon_Leo.png');
    expect(cleo).toHaveTextContent('Cleo');
    expect(within(cleo!).queryByTestId('lounge-tile-age')).toBeNull();
    expect(within(cleo!).queryByTestId('lounge-tile-sign')).toBeNull();
  });

  it('a tap on a tile opens the requester\'s profile page in Lounge mode; the tile goes once the request is settled', async () => {
    const from = newMemberId();
    seed(server, {
      [`users/${from}`]: memberDoc(from, { name: 'Robin' }),
      [`users/${me}/requestlist/${from}`]: requestDoc(from, { name: 'Robin' }),
    });
    const nav = await renderScreen(<LoungeMain userProfileData={record} />);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /^Robin/ }));
    expect(await screen.findByRole('heading', { name: 'Robin Profile' })).toBeVisible();
    // The lounge itself and the page pushed on top of it.
    expect(nav.entries).toHaveLength(2);
    expect(screen.getByTestId('user-profile-single')).toHaveAttribute('data-user-id', from);

    // With void the callback returns undefined, so act runs it synchronously and the lounge is
    // back on top before the request is deleted.
    act(() => void nav.pop());
    // Deleting the request document plays the part of settling it; the live query then delivers an
    // empty result and the grid gives way.
    await backend().documents.doc(`users/${me}/requestlist/${from}`).delete();
    await waitFor(() => expect(tiles()).toHaveLength(0));
  });

  it('a tap on the picture opens one page, not two', async () => {
    const from = newMemberId();
    seed(server, { [`users/${me}/requestlist/${from}`]: requestDoc(from, { name: 'Robin', thumbnail: 'https://pictures.test/r.jpg' }) });
    const nav = await renderScreen(<LoungeMain userProfileData={record} />);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // The click bubbles from the picture to the button around the tile. The picture's own handler
    // has pushed the page by then, so the button must ignore the click; otherwise there would be
    // three entries below.
    fireEvent.click(tiles()[0]!.querySelector('img')!);
    await screen.findByTestId('user-profile-single');
    expect(nav.entries).toHaveLength(2);
  });
});

/**
 * Counts whole years separately from the record's own calculation, so the test does not compare
 * that code with itself. For a birth on 2 April 2001, 1 April 2025 gives 2025 - 2001 - 1 = 23, and
 * the next day gives 24.
 */
function ageOn(year: number, month: number, day: number): number {
  const now = new Date();
  const before = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day);
  return now.getFullYear() - year - (before ? 1 : 0);
}

describe('the name that shrinks to fit', () => {
  // A text 10 px wide per point of font size.
  const widthAt = (size: number) => size * 10;
  it.each([
    ['fits at the largest size', 300, 22],
    ['shrinks in steps of 1 until it fits', 175, 17],
    ['stops at the smallest size', 50, 12],
  ])('%s', (_, available, size) => {
    // At 10 px per point, 300 px would hold 30 points but the maximum caps it at 22; 175 px hold
    // 17.5, so steps of 1 down from 22 stop at 17; 50 px would need 5, below the minimum of 12.
    expect(fittingFontSize(widthAt, available, 22, 12, 1)).toBe(size);
  });
});
