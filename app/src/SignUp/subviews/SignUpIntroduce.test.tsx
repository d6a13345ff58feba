/*
 * Checks the introduction page's two inputs: the interest chips, which report through
 * updateUserData, and the text box, whose text is read from a controller. Every test starts with
 * openPage, which empties the shared reports and renders with a new controller. The text tests
 * compare the controller with the counter, because the limit and the counter measure length
 * differently.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { TextEditingController } from '../../platform/textEditingController';
import { renderScreen } from '../../test/screenHarness';
import type { SignUpPair } from '../SignUpController';
import { SignUpIntroduce } from './SignUpIntroduce';

let reports: SignUpPair[] = [];

/**
 * S.current is read after the render, so the box is looked up by its label in the requested
 * language.
 */
async function openPage(language = 'en') {
  reports = [];
  const controller = new TextEditingController();
  await renderScreen(<SignUpIntroduce introController={controller} updateUserData={(pair) => reports.push(pair)} />, language);
  return { controller, intro: screen.getByRole<HTMLTextAreaElement>('textbox', { name: S.current.introduceYourself }) };
}

const chip = (word: string) => within(screen.getByTestId('interest-chips')).getByRole('checkbox', { name: word });
const counter = () => screen.getByTestId('intro-counter').textContent;

describe('the interest chips', () => {
  it('shows the twelve interests in order, none chosen, and reports nothing until one is touched', async () => {
    await openPage();
    const chips = within(screen.getByTestId('interest-chips')).getAllByRole('checkbox');
    expect(chips.map((c) => c.textContent)).toEqual(['Sports', 'Music', 'Travel', 'Party', 'Dancing', 'Language', 'Movie', 'Economy', 'Netflix', 'Game', 'Sleep', 'Shop']);
    // A chosen chip shows both a check icon and aria-checked, so a chip with either one would
    // remain in this list and fail the test.
    expect(chips.filter((c) => c.querySelector('svg') !== null || c.getAttribute('aria-checked') === 'true')).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('reports the chosen words in the order they were chosen, and an empty list once all are released', async () => {
    const user = userEvent.setup();
    await openPage();
    await user.click(chip('Music'));
    await user.click(chip('Sports'));
    expect(reports.at(-1)).toEqual(['interesting', ['Music', 'Sports']]);
    expect(chip('Music')).toHaveAttribute('aria-checked', 'true');
    expect(chip('Music').querySelector('svg')).not.toBeNull();
    expect(chip('Travel').querySelector('svg')).toBeNull();

    await user.click(chip('Music'));
    await user.click(chip('Sports'));
    // Each tap reports the whole list rather than the change, which gives four reports for four
    // taps, the last one empty.
    expect(reports.map(([, value]) => value)).toEqual([['Music'], ['Music', 'Sports'], ['Sports'], []]);
    expect(chip('Music')).toHaveAttribute('aria-checked', 'false');
  });

  it('holds the words of the language the page was made in', async () => {
    const user = userEvent.setup();
    await openPage('es');
    await user.click(chip(S.current.travel));
    expect(reports).toEqual([['interesting', [S.current.travel]]]);
    // Pins the Spanish word, so the report above is shown to carry the translated text and not the
    // interest key.
    expect(S.current.travel).toBe('Viajar');
  });
});

describe('the introduction', () => {
  it('takes 40 letters and no forty-first, and counts them', async () => {
    const user = userEvent.setup();
    const { intro, controller } = await openPage();
    expect(counter()).toBe('0 / 40');
    await user.type(intro, 'a'.repeat(41));
    expect(controller.text).toBe('a'.repeat(40));
    expect(counter()).toBe('40 / 40');
  });

  // The emoji and the letter with its mark each take two UTF-16 units, so 40 of them read 80; the
  // Japanese letter takes one and reads 40.
  it.each([
    ['an emoji outside the basic plane', '😀', '80 / 40'],
    ['a letter with a combining mark', 'e\u0301', '80 / 40'],
    ['Japanese', 'あ', '40 / 40'],
  ])('counts %s as one character toward the limit and in UTF-16 units in the counter', async (_case, unit, shown) => {
    const user = userEvent.setup();
    const { intro, controller } = await openPage();
    await user.click(intro);
    // A paste delivers all 41 characters in one change, so the limit has to cut the text rather
    // than refuse a single keystroke.
    await user.paste(unit.repeat(41));
    expect(controller.text).toBe(unit.repeat(40));
    expect(counter()).toBe(shown);
    await user.type(intro, 'x');
    expect(controller.text).toBe(unit.repeat(40));
  });

  it('takes a Japanese composition whole while it is composed, then cuts it to the limit', async () => {
    const { intro, controller } = await openPage();
    fireEvent.input(intro, { target: { value: 'a'.repeat(38) } });
    fireEvent.compositionStart(intro);
    // 38 letters and 4 kana make 42, which is over the limit but kept while the composition is
    // open.
    fireEvent.input(intro, { target: { value: `${'a'.repeat(38)}にほんご` } });
    expect(controller.text).toBe(`${'a'.repeat(38)}にほんご`);
    // Ending with 3 characters makes 41, so only the last one is cut and 日本 stays.
    fireEvent.compositionEnd(intro, { target: { value: `${'a'.repeat(38)}日本語` } });
    expect(controller.text).toBe(`${'a'.repeat(38)}日本`);
    expect(counter()).toBe('40 / 40');
  });

  it('takes several lines', async () => {
    const user = userEvent.setup();
    const { intro, controller } = await openPage();
    await user.type(intro, 'Hi{Enter}there');
    expect(controller.text).toBe('Hi\nthere');
  });
});
