// The profile page against the real server: reading the member, the modes, Back and its result.
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/test/testServer';
import { signInOnScreen, signOutOnScreen } from '../chat/chatTestMembers';
import { S } from '../generated/l10n';
import type { UserProfileData } from '../Model/UserProfileData';
import { memberDoc } from '../platform/backend/local/fixtures';
import { seed } from '../platform/backend/local/testClient';
import { makeLocale } from '../platform/locale';
import type { PageNavigator } from '../platform/navigation';
import { UserProfileType } from '../search/UserProfileMain';
import { newMemberId } from '../test/memoryStorage';
import { renderScreen } from '../test/screenHarness';
import { UserProfileSingle, type SettingProfileResult } from './UserProfileSingle';

let server: TestServer;
let me: string;
let record: UserProfileData;

beforeAll(async () => {
  await S.load(makeLocale('en'));
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  me = newMemberId();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  record = await signInOnScreen(server, me, { name: 'Alex', birth_year: 1999, birth_month: 4, birth_day: 2, image0: 'https://pictures.test/a0.jpg', thumbnail: 'https://pictures.test/t.png' });
});
afterEach(() => signOutOnScreen());

/** The page pushed over a root page; resolves with the stack and the page's result promise. */
async function openPage(userId: string, profileType: UserProfileType, partnerData?: UserProfileData) {
  const nav = await renderScreen(<div />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = nav.push(<UserProfileSingle userId={userId} profileType={profileType} userProfileData={record} partnerData={partnerData} />);
  });
  return { nav, closed };
}

const back = (nav: PageNavigator) => act(() => nav.back());

describe('the profile page', () => {
  it('shows the overlay and an empty title until the member is read, then "<name> Profile"', async () => {
    await openPage(me, UserProfileType.Chat);
    expect(screen.getByTestId('profile-title')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('loading-circle')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Alex Profile' })).toBeVisible();
    expect(screen.queryByTestId('loading-circle')).toBeNull();
  });

  it('keeps the overlay for a member without a document, and Back still closes it', async () => {
    const { nav, closed } = await openPage(newMemberId(), UserProfileType.Lounge);
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByTestId('loading-circle')).toBeInTheDocument();
    back(nav);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
  });

  it('Back in Setting mode hands back name, thumbnail, age, the sign afresh and the first picture', async () => {
    const { nav, closed } = await openPage(me, UserProfileType.Setting, record);
    await screen.findByRole('heading', { name: 'Alex Profile' });
    back(nav);
    const result = (await closed) as SettingProfileResult;
    expect(Object.entries(result)).toEqual([
      ['name', 'Alex'],
      ['thumbnail', 'https://pictures.test/t.png'],
      ['age', record.age],
      ['zodiacSign', 'Aries'],
      ['image0', 'https://pictures.test/a0.jpg'],
    ]);
    expect(nav.entries).toHaveLength(1);
  });

  it.each([
    ['Setting, before the member is read', UserProfileType.Setting, false],
    ['Chat', UserProfileType.Chat, true],
    ['Lounge', UserProfileType.Lounge, true],
  ])('Back in %s closes the page once, without a result', async (_, mode, waitForRecord) => {
    const other = newMemberId();
    seed(server, { [`users/${other}`]: memberDoc(other, { name: 'Sam' }) });
    const { nav, closed } = await openPage(waitForRecord ? other : newMemberId(), mode);
    if (waitForRecord) await screen.findByRole('heading', { name: 'Sam Profile' });
    back(nav);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('user-profile-single')).toBeNull());
  });
});
