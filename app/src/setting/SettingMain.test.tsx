// The settings tab: what it shows of the shared record, and the own profile page's result applied to it.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { UserProfileData } from '../Model/UserProfileData';
import { makeLocale } from '../platform/locale';
import { UserProfileType } from '../search/UserProfileMain';
import { renderScreen } from '../test/screenHarness';
import type { SettingProfileResult } from '../UserProfile/UserProfileSingle';
import { SettingMain } from './SettingMain';
import { captureConsoleLog } from '../test/consoleLines';

vi.mock('../UserProfile/UserProfileSingle', async (original) => ({
  ...(await original<typeof import('../UserProfile/UserProfileSingle')>()),
  UserProfileSingle: (props: { userId: string; profileType: number; userProfileData: unknown; partnerData?: unknown }) => (
    <p data-testid="own-profile" data-same={String(props.partnerData === props.userProfileData)} data-type={props.profileType}>
      {props.userId}
    </p>
  ),
}));

let lines: string[];
beforeAll(async () => {
  await S.load(makeLocale('en'));
});
beforeEach(() => {
  lines = captureConsoleLog();
});
afterEach(() => vi.restoreAllMocks());

function member(fields: Partial<UserProfileData> = {}): UserProfileData {
  const r = new UserProfileData();
  Object.assign(r, { id: 'me', name: 'Ann', age: 30, zodiacSign: 'Taurus', image0: '', isAllowAD: true, ...fields });
  return r;
}

describe('the settings tab', () => {
  it('shows the name, age and sign, and keeps an empty band at the bottom only while ads are allowed', async () => {
    const record = member();
    await renderScreen(<SettingMain userProfileData={record} />);
    const row = screen.getByTestId('setting-profile-row');
    expect(row.textContent).toBe('Ann  30 Taurus');
    expect(row.querySelector('img[src="images/icon_Taurus.png"]')).not.toBeNull();
    // An empty picture address shows the error icon in the avatar.
    expect(screen.getByTestId('network-image-error')).toBeInTheDocument();
    expect(getComputedStyle(screen.getByTestId('setting-ad-band')).height).toBe(`${window.innerHeight * 0.07}px`);
    act(() => record.update((r) => (r.isAllowAD = false)));
    expect(getComputedStyle(screen.getByTestId('setting-ad-band')).height).toBe('0px');
  });

  it('opens the own profile page in Setting mode and copies its result into the shared record, five lines in order', async () => {
    const record = member();
    const nav = await renderScreen(<SettingMain userProfileData={record} />);
    fireEvent.click(screen.getByTestId('setting-profile-row'));
    const page = await screen.findByTestId('own-profile');
    expect([page.textContent, page.dataset.type, page.dataset.same]).toEqual(['me', String(UserProfileType.Setting), 'true']);
    const result: SettingProfileResult = { name: 'Anna', thumbnail: 't1', age: 31, zodiacSign: 'Gemini', image0: 'p0' };
    await act(() => Promise.resolve(nav.pop(result)));
    expect(record).toMatchObject(result);
    expect(lines).toEqual(['Position 0 value is Anna', 'Position 1 value is t1', 'Position 2 value is 31', 'Position 3 value is Gemini', 'Position 4 value is p0']);
    expect(screen.getByTestId('setting-profile-row').textContent).toBe('Anna  31 Gemini');
  });

  it('a page that closes without a result (a log-out) applies nothing', async () => {
    const record = member();
    const nav = await renderScreen(<SettingMain userProfileData={record} />);
    fireEvent.click(screen.getByTestId('setting-profile-row'));
    await screen.findByTestId('own-profile');
    await act(() => Promise.resolve(nav.pop()));
    expect(record).toMatchObject(member());
    expect(lines).toEqual([]);
  });
});
