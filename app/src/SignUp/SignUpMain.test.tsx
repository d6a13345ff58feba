/*
 * Drives profile creation as a member would, with clicks, typing and Back, and reads the result
 * from the rendered page. The openSignUp helper puts the screen above a first page, so the
 * navigator's entry count tells whether it is still open: 2 while it is, 1 once it has closed.
 * Small readers turn the DOM into the page number, the dark segments and the Next button. The
 * groups cover paging and leaving, the indicator's arithmetic, and the messages that the last page
 * shows when something is missing.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignUpType, type AuthUser } from '../Controllers/FBAuth';
import { S } from '../generated/l10n';
import type { PageNavigator } from '../platform/navigation';
import { renderScreen } from '../test/screenHarness';
import { isSegmentDark, SignUpMain } from './SignUpMain';
import { captureConsoleLog } from '../test/consoleLines';

/**
 * With no display name the name field starts empty, which the missing-name checks rely on.
 */
const account: AuthUser = { uid: 'member1', email: 'ann@example.com', displayName: null, providerId: 'password' };

beforeEach(() => {
  localStorage.clear();
  captureConsoleLog();
});

afterEach(() => vi.restoreAllMocks());

/** Opens profile creation above a first page, as sign-in does. */
async function openSignUp(user: AuthUser = account): Promise<PageNavigator> {
  const nav = await renderScreen(<p>sign-in screen</p>);
  // The void drops whatever push returns: act would treat a returned promise as asynchronous work
  // that has to be awaited.
  act(() => void nav.push(<SignUpMain user={user} signUpType={SignUpType.mail} email="" />));
  await screen.findByTestId('sign-up-main');
  return nav;
}

const nextButton = () => within(screen.getByTestId('next-button')).getByRole('button');
/**
 * A light segment has no data-dark attribute at all and a dark one has it empty, so the filter
 * asks for its presence, not its value.
 */
const darkSegments = () => screen.getAllByRole('presentation').filter((s) => s.hasAttribute('data-dark')).map((s) => s.dataset.segment);
/**
 * The pager's other pages are inert. If no page matched, the optional chain would give undefined
 * and Number would make it NaN, which equals no expected page; a missing page can't pass as page
 * 0.
 */
const shownPage = () => Number(screen.getByTestId('sign-up-main').querySelector('[data-page]:not([inert])')?.getAttribute('data-page'));

/**
 * Expects to start on page 0. The wait between the clicks lets page 1 become the shown one before
 * Next is pressed again.
 */
async function pressNextUntilLastPage(user: ReturnType<typeof userEvent.setup>) {
  await user.click(nextButton());
  await waitFor(() => expect(shownPage()).toBe(1));
  await user.click(nextButton());
  await waitFor(() => expect(shownPage()).toBe(2));
}

describe('profile creation: pages, buttons and indicator', () => {
  it('starts on the first page with Next in its start colour, and pages 0 and 1 never block Next', async () => {
    const user = userEvent.setup();
    await openSignUp();
    expect(shownPage()).toBe(0);
    expect(darkSegments()).toEqual(['1']);
    expect(nextButton()).toHaveTextContent(S.current.next);
    expect(screen.getByTestId('next-button').dataset.color).toBe('#303F9F');

    await user.click(nextButton());
    await waitFor(() => expect(shownPage()).toBe(1));
    expect(darkSegments()).toEqual(['2']);
    expect(nextButton()).toHaveTextContent('Next');
    expect(screen.getByTestId('next-button').dataset.color).toBe('#283593');

    await user.click(nextButton());
    await waitFor(() => expect(shownPage()).toBe(2));
    expect(darkSegments()).toEqual(['3']);
    expect(nextButton()).toHaveTextContent('Start Miv!');
    expect(screen.getByTestId('next-button').dataset.color).toBe('#1B5E20');
    // Arriving on the last page runs no checks; they wait for another press of the button.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Cancel on a later page goes back to the first page; on the first page it closes profile creation', async () => {
    const user = userEvent.setup();
    const nav = await openSignUp();
    await pressNextUntilLastPage(user);
    await user.click(screen.getByRole('button', { name: S.current.cancel }));
    await waitFor(() => expect(shownPage()).toBe(0));
    expect(nextButton()).toHaveTextContent('Next');
    // Page 0 now has #283593, not the #303F9F it opened with: the start colour lasts only until
    // the first page change.
    expect(screen.getByTestId('next-button').dataset.color).toBe('#283593');
    // The first Cancel moved the pager alone, so both entries are still there.
    expect(nav.entries).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: S.current.cancel }));
    await waitFor(() => expect(screen.queryByTestId('sign-up-main')).toBeNull());
    expect(nav.entries).toHaveLength(1);
  });

  it('Back acts as Cancel: to the first page from a later one, then out of profile creation', async () => {
    const user = userEvent.setup();
    const nav = await openSignUp();
    await pressNextUntilLastPage(user);
    act(() => nav.back());
    await waitFor(() => expect(shownPage()).toBe(0));
    expect(nav.entries).toHaveLength(2);
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByTestId('sign-up-main')).toBeNull());
  });

  it('a double Back from a later page, the second while the pager still settles, also leaves profile creation', async () => {
    const user = userEvent.setup();
    const nav = await openSignUp();
    await pressNextUntilLastPage(user);
    act(() => nav.back());
    // Nothing is awaited between the two calls, so the second arrives before the pager has come to
    // rest on page 0 and must still count as leaving.
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByTestId('sign-up-main')).toBeNull());
    expect(nav.entries).toHaveLength(1);
  });
});

describe('the page indicator', () => {
  // The whole numbers are the edges that matter: at 1, segment 1 fails 1 < 1 and segment 2 passes
  // 1 <= 1. At 1.999 segment 2 still holds.
  it.each([
    [0, '1'],
    [0.99, '1'],
    [1, '2'],
    [1.5, '2'],
    [1.999, '2'],
    [2, '3'],
  ])('at position %s only segment %s is dark', (position, dark) => {
    // Comparing the whole list also proves that no second segment is dark.
    expect([1, 2, 3].filter((segment) => isSegmentDark(segment, position)).map(String)).toEqual([dark]);
  });
});

describe('profile creation: the checks of the last page', () => {
  it('with nothing entered, shows the four messages in order in one dialog, separated by blank lines', async () => {
    const user = userEvent.setup();
    await openSignUp();
    await pressNextUntilLastPage(user);
    await user.click(nextButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toBe(
      [S.current.pleaseTypeYourName, S.current.pleaseSelectYourAge, S.current.pleaseAgreeTheTermCheckBox, S.current.pleaseAddYourPhotoAtLeastOne].join('\n\n'),
    );
    // Failed checks stop before the loading overlay, and the member stays on the last page.
    expect(screen.queryByTestId('loading-circle')).toBeNull();
    expect(shownPage()).toBe(2);
  });

  it.each([
    ['blanks only', '   ', true],
    ['a name with blanks around it', '  Ann ', false],
  ])('a name of %s %s', async (_case, name, missing) => {
    const user = userEvent.setup();
    await openSignUp();
    await user.type(screen.getByLabelText(S.current.typeYourName), name);
    // Agreeing to the terms removes that message, so the name decides between three messages for
    // blanks only and two for "  Ann ".
    await user.click(screen.getByTestId('i-agree-to'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    await pressNextUntilLastPage(user);
    await user.click(nextButton());
    const messages = (await screen.findByRole('dialog')).textContent?.split('\n\n');
    expect(messages).toEqual([...(missing ? [S.current.pleaseTypeYourName] : []), S.current.pleaseSelectYourAge, S.current.pleaseAddYourPhotoAtLeastOne]);
  });

  it("starts with the account's display name in the name field, which then passes the check", async () => {
    const user = userEvent.setup();
    await openSignUp({ uid: 'member2', email: null, displayName: 'Kai', providerId: 'google.com' });
    expect(screen.getByLabelText<HTMLInputElement>(S.current.typeYourName).value).toBe('Kai');
    await pressNextUntilLastPage(user);
    await user.click(nextButton());
    // The dialog still opens, because age, terms and photo are missing; only the name message has
    // to be absent.
    expect((await screen.findByRole('dialog')).textContent).not.toContain(S.current.pleaseTypeYourName);
  });
});
