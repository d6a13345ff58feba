// Every screen a new member passes, in each of the eleven languages at a phone's size: no button
// label wraps, no text is cut by its box, no hint is cut by its field, and the date picker writes
// dates in the language's own order.
import fs from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { messages as en } from '../app/src/generated/intl/messages_en';
import { messages as es } from '../app/src/generated/intl/messages_es';
import { messages as fr } from '../app/src/generated/intl/messages_fr';
import { messages as id } from '../app/src/generated/intl/messages_id';
import { messages as ja } from '../app/src/generated/intl/messages_ja';
import { messages as ko } from '../app/src/generated/intl/messages_ko';
import { messages as pt } from '../app/src/generated/intl/messages_pt';
import { messages as ru } from '../app/src/generated/intl/messages_ru';
import { messages as th } from '../app/src/generated/intl/messages_th';
import { messages as vi } from '../app/src/generated/intl/messages_vi';
import { messages as zh } from '../app/src/generated/intl/messages_zh';
import { cropperWordsOf } from '../app/src/platform/cropperLabels';
import { bornYearsAgo, fillSlot, newPhone, seedMember, uniqueAddress } from './members';

const SHOTS = process.env.LAYOUT_SHOTS_DIR ?? '/work/shots/layout';
/**
 * Only these languages leave screenshots; the layout checks run in all of them.
 */
const SHOT_LANGUAGES = new Set(['ja', 'ru', 'th']);

/**
 * The locale sets the browser's language, the code names the run and picks the cropper's words,
 * and the table supplies the labels by which the test finds buttons and fields.
 */
interface Language {
  code: string;
  locale: string;
  table: { messages: ReadonlyMap<string, unknown> };
  /** The date picker's title for the 3rd of the month it opens on, as a pattern. */
  pickedDate: RegExp;
  /** The month and year that head the date picker's calendar. */
  calendarHeader: RegExp;
}

/**
 * The patterns check word order and grammar, not one fixed month, since the calendar opens on a
 * month that depends on the day of the run. \p{M} is needed beside \p{L} because Thai month names
 * contain vowel signs that are marks, not letters. The Russian title must end in я or а, the
 * genitive used after a day: "3 марта" passes, "3 март" does not.
 */
const LANGUAGES: Language[] = [
  { code: 'en', locale: 'en-US', table: en, pickedDate: /^\w{3}, \w{3} 3$/, calendarHeader: /^[\p{L}\p{M}]+ \d{4}$/u },
  { code: 'es', locale: 'es-ES', table: es, pickedDate: /^3 de [\p{L}\p{M}]+$/u, calendarHeader: /^[\p{L}\p{M}]+ de \d{4}$/u },
  { code: 'fr', locale: 'fr-FR', table: fr, pickedDate: /^3 [\p{L}\p{M}]+$/u, calendarHeader: /^[\p{L}\p{M}]+ \d{4}$/u },
  { code: 'id', locale: 'id-ID', table: id, pickedDate: /^3 [\p{L}\p{M}]+$/u, calendarHeader: /^[\p{L}\p{M}]+ \d{4}$/u },
  { code: 'ja', locale: 'ja-JP', table: ja, pickedDate: /^\d{1,2}月3日$/, calendarHeader: /^\d{4}年\d{1,2}月$/ },
  { code: 'ko', locale: 'ko-KR', table: ko, pickedDate: /^\d{1,2}월 3일$/, calendarHeader: /^\d{4}년 \d{1,2}월$/ },
  { code: 'pt', locale: 'pt-BR', table: pt, pickedDate: /^3 de [\p{L}\p{M}]+$/u, calendarHeader: /^[\p{L}\p{M}]+ de \d{4}$/u },
  { code: 'ru', locale: 'ru-RU', table: ru, pickedDate: /^3 \p{L}+[яа]$/u, calendarHeader: /^[\p{L}\p{M}]+ \d{4}$/u },
  { code: 'th', locale: 'th-TH', table: th, pickedDate: /^3 [\p{L}\p{M}]+$/u, calendarHeader: /^[\p{L}\p{M}]+ \d{4}$/u },
  { code: 'vi', locale: 'vi-VN', table: vi, pickedDate: /^3 tháng \d{1,2}$/, calendarHeader: /^Tháng \d{1,2} năm \d{4}$/ },
  { code: 'zh', locale: 'zh-CN', table: zh, pickedDate: /^\d{1,2}月3日$/, calendarHeader: /^\d{4}年\d{1,2}月$/ },
];

/** What is wrong with the layout of what the screen shows now, one line per fault. */
async function layoutFaults(page: Page): Promise<string[]> {
  // Text measured in a fallback face has other widths, so nothing is measured until the pending
  // fonts are in.
  await page.evaluate(() => document.fonts.ready);
  // This function runs inside the browser page and cannot reach anything in this module, so all
  // its helpers are defined within it and only plain strings come back.
  return page.evaluate(() => {
    const faults: string[] = [];
    const shown = (el: Element) => {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return false;
      // Inert parts are skipped because a pager keeps its neighbouring pages in the document, off
      // screen; without this their texts would be reported as beyond the screen's edge.
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const style = getComputedStyle(el);
      // A title kept for screen readers only is clipped to nothing on purpose.
      if (style.clip === 'rect(0px, 0px, 0px, 0px)' || style.clipPath === 'inset(50%)') return false;
      return style.visibility !== 'hidden' && Number(style.opacity) > 0;
    };
    const name = (el: Element) => JSON.stringify((el.textContent ?? '').trim().slice(0, 40));
    const scrolls = (style: CSSStyleDeclaration) => /auto|scroll/.test(style.overflowX);

    // A button's label is one line: each of its texts sits on one line.
    for (const button of document.querySelectorAll('button, [role="button"], [role="tab"], [role="menuitem"], [role="option"]')) {
      // data-multiline is how a button declares that its label may take several lines.
      if (!shown(button) || button.hasAttribute('data-multiline')) continue;
      // Each text node is measured on its own, so a label made of an icon glyph above a word is
      // not mistaken for a wrapped one.
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // Texts over 60 characters are taken as running text inside something clickable and may
        // wrap.
        if (!text.trim() || text.length > 60) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const tops = new Set<number>();
        // A range yields at least one rectangle per line it covers. Tops are put into steps of 4
        // pixels so that small baseline shifts do not look like new lines.
        for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top / 4));
        // Neighbouring steps count as the same line. Tops of 100 and 103 become 25 and 26, a gap
        // of 1, so one line; tops of 100 and 120 become 25 and 30, so two lines and a fault.
        const lines = [...tops].sort((a, b) => a - b).filter((t, i, all) => i === 0 || t - all[i - 1]! > 1).length;
        if (lines > 1) faults.push(`button label wraps onto ${lines} lines: ${JSON.stringify(text.trim())}`);
      }
    }

    // A text is not wider than its box, nor cut off by a box that hides what is outside it, nor off the screen.
    for (const el of document.querySelectorAll('body *')) {
      if (el instanceof SVGElement || !shown(el)) continue;
      // Only elements that hold text directly are judged; otherwise every ancestor would repeat
      // the fault of one text deep inside it.
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (!ownText) continue;
      const style = getComputedStyle(el);
      // The one-pixel slack absorbs rounding, as both widths are whole numbers. Inline elements
      // are left out because their clientWidth is 0 and the comparison would mean nothing.
      if (!scrolls(style) && el.scrollWidth > el.clientWidth + 1 && style.display !== 'inline') {
        faults.push(`text wider than its box (${el.scrollWidth} > ${el.clientWidth}): ${name(el)}`);
      }
      // Only a box that hides its overflow cuts text off at the bottom; with visible overflow the
      // extra lines still show.
      if (style.overflowY === 'hidden' && el.scrollHeight > el.clientHeight + 2 && style.display !== 'inline') {
        faults.push(`text taller than its box (${el.scrollHeight} > ${el.clientHeight}): ${name(el)}`);
      }
      const rect = el.getBoundingClientRect();
      if (rect.left < -1 || rect.right > innerWidth + 1) {
        const scroller = el.parentElement?.closest('*');
        let inScroller = false;
        // One ancestor that scrolls sideways, at any depth, excuses the text, since the user can
        // bring it into view.
        for (let p = el.parentElement; p; p = p.parentElement) if (scrolls(getComputedStyle(p))) inScroller = true;
        if (!inScroller && scroller) faults.push(`text beyond the screen's edge (${Math.round(rect.left)}..${Math.round(rect.right)}): ${name(el)}`);
      }
    }

    // A text is not cut at the side by a box that hides what lies outside it; pagers and carousels
    // (data-pager) show one page of many by design.
    for (const el of document.querySelectorAll('body *')) {
      if (el instanceof SVGElement || !shown(el)) continue;
      if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')) continue;
      const rect = el.getBoundingClientRect();
      // Climbs from the text to the body and compares it with each box that clips. A text spanning
      // 10..210 in a box spanning 16..200 is a fault on both sides; one spanning 15..201 is within
      // the slack.
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        // Stops the climb altogether, so boxes outside the pager are not compared either.
        if (box.hasAttribute('data-pager')) break;
        // A box with visible overflow cuts nothing. Any other value counts here, scrolling
        // included, so a sideways scroller needs data-pager to be exempt from this check.
        if (getComputedStyle(box).overflowX === 'visible') continue;
        const edge = box.getBoundingClientRect();
        if (rect.left < edge.left - 1 || rect.right > edge.right + 1) {
          faults.push(`text cut at the side by its box (${Math.round(rect.left)}..${Math.round(rect.right)} outside ${Math.round(edge.left)}..${Math.round(edge.right)}): ${name(el)}`);
          // The nearest box that cuts the text is enough: one fault per text, not one per
          // ancestor.
          break;
        }
      }
    }

    // A box that scrolls up and down does not also hide a part of what it holds at its sides.
    for (const el of document.querySelectorAll('body *')) {
      const style = getComputedStyle(el);
      // CSS turns a visible overflow-x into auto as soon as overflow-y scrolls. A box meant to
      // scroll only up and down therefore gains a sideways scroll without notice when its content
      // is too wide, and that is what this finds.
      if (style.overflowY === 'auto' && style.overflowX === 'auto' && el.scrollWidth > el.clientWidth + 1 && shown(el)) {
        faults.push(`box scrolls sideways (${el.scrollWidth} > ${el.clientWidth}): ${name(el)}`);
      }
    }

    // An empty field's hint fits in the field.
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      // Textareas are exempt because their hints wrap onto further lines instead of being cut.
      if (!shown(input) || input.value !== '' || !input.placeholder || input instanceof HTMLTextAreaElement) continue;
      const style = getComputedStyle(input);
      // A placeholder's own box is out of reach of page scripts, so its width is measured on a
      // canvas set to the field's font.
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // clientWidth includes the padding. A field 300 wide with 14 on each side leaves 272, so a
      // hint of 280 is a fault and one of 273 is not.
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const width = canvas.measureText(input.placeholder).width;
      if (width > room + 1) faults.push(`hint cut by its field (${Math.round(width)} > ${Math.round(room)}): ${JSON.stringify(input.placeholder)}`);
    }
    // The same message can arise more than once, for instance from equal labels in a list, and is
    // reported once.
    return [...new Set(faults)];
  });
}

/**
 * Looks up a label in the language's table and throws when it is absent or not a plain string. An
 * undefined name would make getByRole match any button, and the test would go on with the wrong
 * one.
 */
const textsOf = (language: Language) => (key: string) => {
  const text = language.table.messages.get(key);
  if (typeof text !== 'string') throw new Error(`no text for ${key}`);
  return text;
};

/**
 * Kept per worker process: the hook seeds nothing twice within one worker, while another worker
 * seeds its own pair.
 */
let deckFilled = false;

test.beforeAll(async ({ request }) => {
  if (deckFilled) return;
  // Candidates of both genders, so that whatever the new member looks for, the deck has a card.
  for (const [name, gender] of [
    ['Leona', 'Woman'],
    ['Maximilian', 'Man'],
  ] as const) {
    await seedMember(request, { name, gender, birth: [bornYearsAgo(25), 8, 1], intro: 'Night sky walks', interesting: ['Music', 'Travel'], pictures: ['sample_profile_1.jpg'] });
  }
  // Set only after both members exist, so a failed seeding is not taken for a finished one.
  deckFilled = true;
});

for (const language of LANGUAGES) {
  test(`every screen a new member passes fits in ${language.code}`, async ({ browser }) => {
    test.setTimeout(120_000);
    const t = textsOf(language);
    const page = await newPhone(browser, language.locale);
    const found: string[] = [];
    // Checks the screen as it stands now, so callers must first wait until it is at rest. Faults
    // are collected instead of thrown, which lets one run report every screen of the language.
    const look = async (screen: string) => {
      for (const fault of await layoutFaults(page)) found.push(`${screen}: ${fault}`);
      if (SHOT_LANGUAGES.has(language.code)) {
        fs.mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: `${SHOTS}/${language.code}-${screen.replace(/\W+/g, '-')}.png`, animations: 'disabled' });
      }
    };
    // A page of a pager, once it has slid to the screen's left edge and stays there.
    const atRest = async (pageOfPager: Locator) => {
      // NaN equals nothing, itself included, so the first poll can never pass and two equal
      // readings in a row are required. Readings of 120, 0.3, 0 and 0 pass at the fourth: 0.3 is
      // near the edge but still moving. A page without a box reads NaN and keeps the poll waiting.
      let last = NaN;
      await expect
        .poll(async () => {
          const x = (await pageOfPager.boundingBox())?.x ?? NaN;
          const still = Math.abs(x) < 0.5 && x === last;
          last = x;
          return still;
        })
        .toBe(true);
    };
    const settled = async (dialog: Locator) => {
      await expect(dialog).toBeVisible();
      // Waits for every animation in the document, not only the dialog's, so an endless one such
      // as a turning spinner would hold this until the timeout.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    };

    await page.goto('/');
    await expect(page.getByTestId('sign-in-main')).toBeVisible();
    await look('sign-in');

    await page.getByTestId('sign-in-page-view').click();
    const startDialog = page.getByTestId('sign-in-start-dialog');
    await settled(startDialog);
    await look('start dialog');
    await page.getByRole('button', { name: t('close') }).click();
    // Each dialog must be gone before the next step; one still fading out would be measured as
    // part of the next screen.
    await expect(startDialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Email' }).click();
    const form = page.getByTestId('sign-in-mail-form');
    await settled(form);
    await look('e-mail form');
    await form.getByLabel(t('typeYourEmail')).fill(uniqueAddress(`layout-${language.code}`));
    await form.getByLabel(t('typeYourPassword')).fill('moonlight7');
    await form.getByRole('button', { name: t('submit') }).click();

    await expect(page.getByTestId('sign-up-main')).toBeVisible({ timeout: 20_000 });
    await look('profile page 1');
    await page.getByRole('button', { name: t('selectYourBirthday') }).click();
    const picker = page.getByRole('dialog', { name: t('selectYourBirthday') });
    await settled(picker);
    // exact is needed because "3" would otherwise also match 13, 23, 30 and 31.
    await picker.getByRole('gridcell', { name: '3', exact: true }).click();
    await expect(picker.locator('.MuiPickersToolbar-content')).toHaveText(language.pickedDate);
    await expect(picker.locator('.MuiPickersCalendarHeader-label')).toHaveText(language.calendarHeader);
    await look('date picker');
    await picker.getByRole('button').last().click();
    await expect(picker).toHaveCount(0);
    await page.getByTestId('sign-up-form').getByRole('button', { name: t('termsOfServices') }).click();
    const terms = page.getByTestId('term-policy-content');
    await settled(terms);
    await look('terms dialog');
    await page.getByRole('button', { name: t('close') }).click();
    await expect(terms).toHaveCount(0);

    await page.getByLabel(t('typeYourName')).fill('Ada');
    await page.getByRole('checkbox').check();
    const next = page.getByTestId('next-button').getByRole('button');
    await next.click();
    await atRest(page.locator('[data-page="1"]'));
    await look('profile page 2');
    // The cropper's words come from a source other than the message table, so its button for
    // finishing is passed in by name.
    await fillSlot(page, 0, 'square.jpg', 'image/jpeg', undefined, cropperWordsOf(language.code).done);
    await next.click();
    // The same button leads through all the pages; its changed label shows that the next click
    // finishes the profile.
    await expect(next).toHaveText(t('startMiv'));
    await atRest(page.locator('[data-page="2"]'));
    await look('profile page 3');
    await next.click();

    const home = page.getByTestId('dating-home');
    await expect(home.getByRole('tab')).toHaveCount(4, { timeout: 30_000 });
    await expect(page.getByTestId('user-profile-main')).toBeVisible({ timeout: 20_000 });
    await look('deck');
    const buttons = page.getByTestId('profile-bottom-buttons').getByRole('button');
    // The buttons are picked by position, which holds in every language: the third opens the
    // star-sign panel, the first the report dialog and the last the filter. Reordering them means
    // changing these indexes.
    await buttons.nth(2).click();
    await expect(page.getByTestId('sliding-panel')).toHaveAttribute('data-position', '1');
    await look('star-sign panel');
    // A click aims at the centre by default, where the open panel may lie, so a point near the top
    // is given.
    await page.getByTestId('sliding-panel-backdrop').click({ position: { x: 195, y: 60 } });
    await expect(page.getByTestId('sliding-panel')).toHaveAttribute('data-position', '0');
    await buttons.nth(0).click();
    const report = page.getByTestId('report-user');
    await settled(report);
    await look('report dialog');
    await report.getByRole('button').last().click();
    await expect(report).toHaveCount(0);
    await buttons.last().click();
    const filter = page.getByTestId('search-filter-dialog');
    await settled(filter);
    await look('filter dialog');
    await filter.getByRole('button').last().click();
    await expect(filter).toHaveCount(0);

    await home.getByRole('tab').nth(1).click();
    await atRest(page.getByTestId('lounge-main'));
    await look('lounge');
    await home.getByRole('tab').nth(2).click();
    await atRest(page.getByTestId('chat-list'));
    await look('chat list');
    await home.getByRole('tab').nth(3).click();
    await atRest(page.getByTestId('setting-main'));
    await look('settings');

    await page.getByTestId('setting-profile-row').click();
    await expect(page.getByTestId('user-profile-single')).toBeVisible({ timeout: 10_000 });
    await look('own profile page');
    await page.getByRole('button', { name: new RegExp(t('edit')) }).click();
    await settled(page.getByRole('menu'));
    await look('profile menu');
    await page.getByRole('menuitem', { name: t('edit') }).click();
    await expect(page.getByTestId('edit-profile')).toBeVisible();
    // Measured only once loading is over, so that the editor's fields are judged and not its
    // loading state.
    await expect(page.getByTestId('loading-circle')).toHaveCount(0);
    await look('editor');

    // Closed before the final check, so the context is released even when faults were found.
    await page.context().close();
    expect(found).toEqual([]);
  });
}
