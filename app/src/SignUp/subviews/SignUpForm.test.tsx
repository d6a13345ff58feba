/*
 * Renders the first page of profile creation alone and checks what it reports to its owner.
 * Gender, terms and birth date arrive as pairs in the shared reports list, whose order the tests
 * compare, while the name is read from the text controller. The openForm helper empties that list
 * and renders in a chosen language, so it has to run before anything is read. Further tests cover
 * the legal texts, the date picker dialog and the range of days it offers.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { UserProfileData } from '../../Model/UserProfileData';
import { TextEditingController } from '../../platform/textEditingController';
import { renderScreen } from '../../test/screenHarness';
import { birthDateRange, type SignUpPair } from '../SignUpController';
import { SignUpForm } from './SignUpForm';

/**
 * The callback pushes into whichever array this variable holds, so openForm can replace it to
 * start a test with no reports.
 */
let reports: SignUpPair[] = [];

async function openForm(language = 'en', controller = new TextEditingController()) {
  reports = [];
  await renderScreen(<SignUpForm nameController={controller} updateUserData={(pair) => reports.push(pair)} />, language);
  // The label is looked up after rendering, when S.current is in the requested language.
  return { controller, name: screen.getByLabelText<HTMLInputElement>(S.current.typeYourName) };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the name field', () => {
  // Twelve letters are typed and the last two are dropped, both in the field and in the
  // controller.
  it('takes no eleventh character', async () => {
    const user = userEvent.setup();
    const { name, controller } = await openForm();
    await user.type(name, 'Alexandrinas');
    expect(name.value).toBe('Alexandrin');
    expect(controller.text).toBe('Alexandrin');
  });

  // The emoji and the n with its tilde each take two UTF-16 units, so a limit on string length
  // would stop at five of them. Ten must remain of the twelve pasted, which is 20 units.
  it.each([
    ['an emoji', '😀', 10],
    ['a letter with a combining mark', 'n\u0303', 10],
    ['Japanese', '名', 10],
  ])('counts %s as one character each', async (_case, unit, limit) => {
    const user = userEvent.setup();
    const { name, controller } = await openForm();
    // Paste goes to the focused element, so the field is clicked first.
    await user.click(name);
    await user.paste(unit.repeat(12));
    expect(controller.text).toBe(unit.repeat(limit));
    await user.type(name, 'x');
    expect(controller.text).toBe(unit.repeat(limit));
  });
});

describe('gender and terms', () => {
  it('reports the word of the chosen gender, from the radio or the word, and starts on man', async () => {
    const user = userEvent.setup();
    await openForm();
    expect(screen.getByRole('radio', { name: 'Man' })).toBeChecked();
    await user.click(screen.getByText('Woman'));
    expect(screen.getByRole('radio', { name: 'Woman' })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: 'Man' }));
    // Man was selected from the start but gave no report; only the two clicks did.
    expect(reports).toEqual([
      ['gender', 'Woman'],
      ['gender', 'Man'],
    ]);
  });

  it('reports the word in the language of the device at the time', async () => {
    const user = userEvent.setup();
    await openForm('es');
    await user.click(screen.getByText(S.current.woman));
    expect(reports).toEqual([['gender', S.current.woman]]);
    // Guards the test itself: were the texts still English, the comparison above would pass
    // without proving anything.
    expect(S.current.woman).not.toBe('Woman');
  });

  it('the text "I agree to " ticks the box and clears it again, as the box does', async () => {
    const user = userEvent.setup();
    await openForm();
    const box = screen.getByRole('checkbox');
    await user.click(screen.getByTestId('i-agree-to'));
    expect(box).toBeChecked();
    await user.click(screen.getByTestId('i-agree-to'));
    expect(box).not.toBeChecked();
    await user.click(box);
    expect(reports).toEqual([
      ['term', true],
      ['term', false],
      ['term', true],
    ]);
  });

  // The content is a function because this table is built before any test has rendered the form or
  // loaded the long texts.
  it.each([
    ['Terms of Services', "Miv's Terms of Services", () => S.current.termOfServiceContent],
    ['Privacy Policy', "Miv's Privacy Policy", () => S.current.privacyPolicyContent],
  ])('the link %s opens its legal text, which Close or a tap outside closes without changing the page', async (link, title, content) => {
    const user = userEvent.setup();
    await openForm();
    // Both ways of closing run on the same form, which also shows that the link opens its dialog a
    // second time.
    for (const close of ['button', 'outside'] as const) {
      await user.click(screen.getByRole('button', { name: link }));
      const dialog = await screen.findByRole('dialog', { name: title });
      expect(within(dialog).getByTestId('term-policy-content').textContent).toBe(content());
      if (close === 'button') await user.click(within(dialog).getByRole('button', { name: S.current.close }));
      else await user.click(screen.getByTestId('dialog-barrier'));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    // The links stand beside the words that tick the box, so opening them must not count as
    // agreeing.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(reports).toEqual([]);
  });
});

it('shows the legal texts in the language of the screen, fetched on their own, never in English', async () => {
  const user = userEvent.setup();
  await openForm('ru');
  // The English texts are imported directly, to have something to compare with while the screen is
  // in Russian.
  const { enLongTexts } = await import('../../generated/intl/en_longTexts');
  for (const [link, title, english] of [
    [S.current.termsOfServices, S.current.mivTermsOfServices, enLongTexts.termOfServiceContent],
    [S.current.privacyPolicy, S.current.mivPrivacyPolicy, enLongTexts.privacyPolicyContent],
  ]) {
    await user.click(screen.getByRole('button', { name: link }));
    const dialog = await screen.findByRole('dialog', { name: title });
    const shown = within(dialog).getByTestId('term-policy-content').textContent ?? '';
    expect(shown).not.toBe(english);
    // Four Cyrillic letters in a row and a length above 1000 rule out an empty text or a mere
    // heading.
    expect(shown).toMatch(/[а-яА-Я]{4}/);
    expect(shown.length).toBeGreaterThan(1000);
    await user.click(within(dialog).getByRole('button', { name: S.current.close }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }
});

describe('the birthday', () => {
  async function pickDay(user: ReturnType<typeof userEvent.setup>, day: string) {
    // The button's name is the English prompt before the first pick and the date afterwards, so
    // the pattern accepts both. This helper therefore needs the form in English.
    await user.click(screen.getByRole('button', { name: /Select your birthday|^\d{4}-\d{2}-\d{2}$/ }));
    // The longer timeout leaves room for the picker's module, which is fetched when the dialog
    // first opens.
    const picker = await screen.findByRole('dialog', {}, { timeout: 5000 });
    await user.click(within(picker).getByRole('gridcell', { name: day }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it('shows the picked date as yyyy-MM-dd and reports year, month and day in this order', async () => {
    // Only Date is faked, so the timers behind waitFor keep running. With 10 May 2026 as today the
    // picker opens on 10 May 2004, and choosing day 4 gives 2004-05-04.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 10, 9) });
    const user = userEvent.setup();
    await openForm();
    await pickDay(user, '4');
    expect(screen.getByRole('button', { name: '2004-05-04' })).toBeInTheDocument();
    expect(reports).toEqual([
      ['birth_year', 2004],
      ['birth_month', 5],
      ['birth_day', 4],
    ]);
    // Restoring mocks doesn't bring back the real clock, so the test does it here.
    vi.useRealTimers();
  });

  it('a dismissed picker shows the error and keeps the date picked before', async () => {
    const user = userEvent.setup();
    await openForm();
    await pickDay(user, '15');
    const shown = screen.getByRole('button', { name: /^\d{4}-\d{2}-15$/ }).textContent;
    // A copy is needed, since later reports would be pushed into the same array and the comparison
    // would always hold.
    const before = [...reports];

    await user.click(screen.getByRole('button', { name: shown }));
    await user.click(within(await screen.findByRole('dialog', {}, { timeout: 5000 })).getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText(S.current.selectBirthdayError)).toBeInTheDocument();
    // This tap closes the error message; the picker itself was already closed by Cancel.
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
    expect(reports).toEqual(before);
  });

  // Expected months count from 0, stored ones from 1, so a stored July (7) becomes 6. Without a
  // stored date the picker opens 22 years back and offers 60 to 18 years back. From 29 February
  // 2028, the years 2006 and 2010 have no such day and give 1 March, while 1968 keeps it. A stored
  // 1950 moves the first day back to itself, so the opening date stays within the range.
  it.each([
    ['an ordinary day', new Date(2026, 4, 10), undefined, [2004, 4, 10], [1966, 4, 10], [2008, 4, 10]],
    ['29 February', new Date(2028, 1, 29), undefined, [2006, 2, 1], [1968, 1, 29], [2010, 2, 1]],
    ['a stored birth date', new Date(2026, 4, 10), [1990, 7, 3], [1990, 6, 3], [1966, 4, 10], [2008, 4, 10]],
    ['a stored birth date more than 60 years back', new Date(2026, 4, 10), [1950, 1, 2], [1950, 0, 2], [1950, 0, 2], [2008, 4, 10]],
  ] as const)('the picker range on %s', (_case, today, stored, initial, first, last) => {
    let record: UserProfileData | undefined;
    if (stored) {
      record = new UserProfileData();
      [record.birth_year, record.birth_month, record.birth_day] = stored;
    }
    // Compares local calendar parts only, so a time of day in the range can't matter.
    const ymd = (d: Date) => [d.getFullYear(), d.getMonth(), d.getDate()];
    const range = birthDateRange(record, today);
    expect(ymd(range.initialDate)).toEqual(initial);
    expect(ymd(range.firstDate)).toEqual(first);
    expect(ymd(range.lastDate)).toEqual(last);
  });

  it('moves the focus off the name field once the picker is done', async () => {
    const user = userEvent.setup();
    const { name } = await openForm();
    await user.click(name);
    await pickDay(user, '12');
    expect(name).not.toHaveFocus();
    act(() => undefined);
  });
});
