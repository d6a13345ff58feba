import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { finger, type Point } from './finger';
import { bornYearsAgo, newPhone, seedMember, signInSeeded, type SeededMember } from './members';

// The swipe deck on the real server, at a phone's size with a finger: one member finds another
// with the filter, reads their star-sign panel, likes them with a drag, and the other's lounge
// counts the request; a third member is reported and never comes back.
const SHOTS = process.env.DECK_SHOTS_DIR ?? '/tmp/miv-deck-shots';

test.describe.configure({ mode: 'serial' });

let ann: SeededMember;
let leo: SeededMember;
let pia: SeededMember;

test.beforeAll(async ({ request }) => {
  // Only these two are aged 58 to 60 on this server, so a filter of that range finds just them; the
  // later-created one comes first.
  pia = await seedMember(request, { name: 'Pia', gender: 'Woman', birth: [bornYearsAgo(59), 3, 1], intro: 'Tea and tides', pictures: ['sample_profile_4.jpg'] });
  leo = await seedMember(request, {
    name: 'Leo',
    gender: 'Man',
    birth: [bornYearsAgo(59), 8, 1],
    intro: 'Night sky walks',
    interesting: ['Music', 'Travel', 'Movie'],
    pictures: ['sample_profile_1.jpg', 'sample_profile_2.jpg'],
  });
  ann = await seedMember(request, { name: 'Ann', gender: 'Woman', birth: [1990, 4, 5], pictures: ['sample_profile_0.jpg'] });
});

/** A phone of its own, with the console's lines collected. */
async function phone(browser: Browser, locale = 'en-US'): Promise<{ context: BrowserContext; page: Page; lines: string[] }> {
  const page = await newPhone(browser, locale);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return { context: page.context(), page, lines };
}

const topCard = (page: Page) => page.locator('[data-top-card] [data-testid="candidate-card"]');

/** Narrows the filter to ages 58 to 60 with the keyboard of the slider, and submits it. */
async function filterTo58To60(page: Page, shot?: string): Promise<void> {
  const dialog = page.getByTestId('search-filter-dialog');
  await expect(dialog).toBeVisible();
  if (shot) await page.screenshot({ path: shot });
  const [low, upper] = [dialog.getByRole('slider').nth(0), dialog.getByRole('slider').nth(1)];
  await upper.focus();
  await upper.press('End');
  await low.focus();
  await low.press('End');
  await low.press('ArrowLeft');
  await low.press('ArrowLeft');
  await expect(dialog.getByTestId('filter-age-low')).toHaveText('58 ');
  await expect(dialog.getByTestId('filter-age-upper')).toHaveText(' 60');
  await dialog.getByRole('button').last().tap();
  await expect(dialog).toHaveCount(0);
}

/** Opens the filter from wherever discovery is: the deck's filter button or the no-candidate screen's. */
async function openFilter(page: Page): Promise<void> {
  const deckOrEmpty = page.getByTestId('user-profile-main').or(page.getByTestId('no-user-screen'));
  await expect(deckOrEmpty).toBeVisible({ timeout: 20_000 });
  if (await page.getByTestId('user-profile-main').isVisible()) await page.getByTestId('profile-bottom-buttons').getByRole('button').last().tap();
  else await page.getByTestId('no-user-screen').getByRole('button').last().tap();
}

test('the Russian screens of the deck, its panel and its dialogs', async ({ browser, request }) => {
  test.setTimeout(90_000);
  const viewer = await seedMember(request, { name: 'Вера', gender: 'Woman', birth: [1993, 4, 10], pictures: ['sample_profile_5.jpg'] });
  const { context, page } = await phone(browser, 'ru-RU');
  await signInSeeded(page, viewer);
  await openFilter(page);
  await filterTo58To60(page, `${SHOTS}/ru-filter-dialog.png`);
  await expect(topCard(page)).toHaveAttribute('data-id', leo.uid, { timeout: 20_000 });
  await expect(topCard(page).getByTestId('sign-chip').first()).toHaveText('Лео');
  await page.screenshot({ path: `${SHOTS}/ru-deck.png` });
  await page.getByRole('button', { name: 'Посмотреть знак зодиака' }).tap();
  await expect(page.getByTestId('sliding-panel')).toHaveAttribute('data-position', '1');
  await expect(page.getByTestId('zodiac-score')).toHaveText(/: 97$/);
  await page.screenshot({ path: `${SHOTS}/ru-panel-open.png` });
  await page.getByTestId('sliding-panel-backdrop').tap({ position: { x: 195, y: 60 } });
  await expect(page.getByTestId('sliding-panel')).toHaveAttribute('data-position', '0');
  await page.getByRole('button', { name: 'Пожаловаться на пользователя' }).tap();
  await expect(page.getByTestId('report-user')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/ru-report-dialog.png` });
  await page.getByTestId('report-user').getByRole('button').last().tap();
  await expect(page.getByTestId('report-user')).toHaveCount(0);
  await context.close();
});

test('two members on the road of a like, with a finger; a reported member never comes back', async ({ browser }) => {
  test.setTimeout(120_000);
  const other = await phone(browser);
  await signInSeeded(other.page, leo);
  const lounge = other.page.getByTestId('tab-badge').first();
  await expect(lounge).toHaveText('');

  const { context, page, lines } = await phone(browser);
  await signInSeeded(page, ann);
  await openFilter(page);
  await filterTo58To60(page, `${SHOTS}/en-filter-dialog.png`);
  expect(lines).toContain('Ended with values: 58 and 60');

  // Leo on top, Pia behind.
  const card = topCard(page);
  await expect(card).toHaveAttribute('data-id', leo.uid, { timeout: 20_000 });
  await expect(card.getByTestId('sign-chip').first()).toHaveText('Leo');
  await expect(card.getByText('Night sky walks').first()).toBeVisible();
  await expect(card.getByTestId('interest-chips').first()).toHaveText('MusicTravelMovie');
  await expect(card.locator('[data-page-dot]')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/en-deck.png` });
  const box = (await card.boundingBox())!;
  const middle: Point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  // A plain tap opens the gallery at the page's picture, and reports nothing.
  await page.touchscreen.tap(middle.x, middle.y);
  await expect(page.getByTestId('full-photo')).toBeVisible();
  await expect(page.getByTestId('full-photo')).toContainText('1 / 2');
  await page.touchscreen.tap(195, 400);
  await expect(page.getByTestId('full-photo')).toHaveCount(0);
  expect(lines.filter((l) => l.startsWith('orientation is '))).toEqual([]);

  // A swipe up pages the pictures and leaves the card where it is.
  await finger(page, middle, { x: middle.x, y: middle.y - 400 });
  await expect(card.locator('[data-page-dot][data-current]')).toHaveAttribute('data-page-dot', '1');
  expect((await card.boundingBox())!.x).toBeCloseTo(box.x, 0);

  // The star-sign panel: Ann is an Aries, Leo a Leo.
  await page.getByRole('button', { name: 'See Zodiac Sign' }).tap();
  const panel = page.getByTestId('sliding-panel');
  await expect(panel).toHaveAttribute('data-position', '1');
  expect(Math.round((await panel.boundingBox())!.height)).toBe(Math.round(844 * 0.76));
  await expect(page.getByTestId('zodiac-result-text')).toContainText('Matching Score: 97');
  expect((await page.getByTestId('zodiac-result-text').textContent())!.length).toBeGreaterThan(200);
  await expect(page.getByTestId('zodiac-score')).toHaveText('Score: 97');
  await expect(page.getByTestId('zodiac-member').nth(0)).toContainText('Ann');
  await expect(page.getByTestId('zodiac-member').nth(0)).toContainText('Aries');
  await expect(page.getByTestId('zodiac-member').nth(1)).toContainText('Leo');
  await page.screenshot({ path: `${SHOTS}/en-panel-open.png` });
  // A finger drags it down by its content, and it snaps closed.
  const sheet = (await panel.boundingBox())!;
  await finger(page, { x: 195, y: sheet.y + 120 }, { x: 195, y: sheet.y + 520 });
  await expect(panel).toHaveAttribute('data-position', '0');

  // A finger drags Leo's card to the right: the like mark shows, the card leaves, Pia is on top.
  const lift = await finger(page, middle, { x: middle.x + 150, y: middle.y + 20 }, { hold: true });
  await expect(card.getByTestId('like-mark')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/en-deck-like-drag.png` });
  await lift();
  await expect(topCard(page)).toHaveAttribute('data-id', pia.uid);
  expect(lines).toContain('orientation is right and index is 0');
  await expect(lounge).toHaveText('1');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('miv.likelist'))).toContain(leo.uid);

  // Pia is reported: the deck moves on, and she stays away after a fresh start.
  await page.getByRole('button', { name: 'Report User' }).tap();
  const report = page.getByTestId('report-user');
  await expect(report).toContainText(`Report User Name: ${pia.name}`);
  await page.screenshot({ path: `${SHOTS}/en-report-dialog.png` });
  await report.getByRole('button', { name: 'Impersonation.' }).tap();
  await expect(report).toHaveCount(0);
  await expect(page.getByTestId('no-user-screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('miv.blocklist'))).toContain(pia.uid);
  expect(await page.evaluate(() => localStorage.getItem('miv.dislikelist'))).toBeNull();
  await page.reload();
  await expect(page.getByTestId('no-user-screen')).toBeVisible({ timeout: 20_000 });
  await context.close();
  await other.context.close();
});
