/*
 * Drives the localisation scope with a delegate whose loads finish by hand, so each moment between
 * a requested locale and its loaded texts can be checked. A probe component inside the scope
 * prints the locale and the texts it reads from context. The second group calls the toolkit
 * delegate and the picker texts directly, without rendering, for each listed language code.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeLocale, type Locale } from './locale';
import { LocalizationScope, useLocale, useLocalizations, type LocalizationsDelegate } from './localizations';
import { pickersLocaleText } from './pickerLocalizations';
import { ToolkitLocalizationsDelegate } from './toolkitLocalizations';

/** A delegate whose loads finish only when the test says so. */
class HeldDelegate implements LocalizationsDelegate<string> {
  /**
   * Filled in call order, so an index picks the first, second or third load asked of this
   * delegate.
   */
  readonly loads: { code: string; finish: () => void }[] = [];
  isSupported(): boolean {
    return true;
  }
  load(locale: Locale): Promise<string> {
    return new Promise((resolve) => this.loads.push({ code: locale.languageCode, finish: () => resolve(`texts:${locale.languageCode}`) }));
  }
  shouldReload(): boolean {
    return false;
  }
}

/**
 * The scope calls its delegates from a promise callback, not during render; without this flush the
 * list of loads would still be empty after a render.
 */
const settle = () => act(() => Promise.resolve());

/**
 * Both hooks throw outside a loaded scope, so the probe can only be drawn once the scope has
 * resources.
 */
function Probe() {
  return (
    <p data-testid="probe">
      {useLocale().languageCode} {useLocalizations(HeldDelegate)}
    </p>
  );
}

describe('localisation scope', () => {
  it('shows nothing before the first load, keeps the old language while the next loads, and loads one after another', async () => {
    const delegate = new HeldDelegate();
    const view = (code: string) => (
      <LocalizationScope locale={makeLocale(code)} delegates={[delegate]}>
        <Probe />
      </LocalizationScope>
    );
    const { rerender } = render(view('en'));
    await settle();
    expect(screen.queryByTestId('probe')).toBeNull();
    await act(() => Promise.resolve(delegate.loads[0]!.finish()));
    expect(screen.getByTestId('probe')).toHaveTextContent('en texts:en');

    rerender(view('es'));
    await settle();
    rerender(view('ja'));
    await settle();
    // The load of "es" started; "ja" waits for it, and "es" is never shown once "ja" is wanted.
    expect(delegate.loads.map((l) => l.code)).toEqual(['en', 'es']);
    // Asking for "ja" marked the "es" run as superseded, so its result is dropped and the queue
    // moves on to "ja".
    await act(() => Promise.resolve(delegate.loads[1]!.finish()));
    await settle();
    expect(screen.getByTestId('probe')).toHaveTextContent('en texts:en');
    expect(delegate.loads.map((l) => l.code)).toEqual(['en', 'es', 'ja']);
    await act(() => Promise.resolve(delegate.loads[2]!.finish()));
    expect(screen.getByTestId('probe')).toHaveTextContent('ja texts:ja');
  });

  it('does not load again when rebuilt with new delegate objects that need no reload', async () => {
    const first = new HeldDelegate();
    const { rerender } = render(
      <LocalizationScope locale={makeLocale('en')} delegates={[first]}>
        <Probe />
      </LocalizationScope>,
    );
    await settle();
    await act(() => Promise.resolve(first.loads[0]!.finish()));
    // Another object of the same class: with an unchanged locale tag and no reload asked for, the
    // load effect does not run again, and the texts are still found by class.
    const second = new HeldDelegate();
    rerender(
      <LocalizationScope locale={makeLocale('en')} delegates={[second]}>
        <Probe />
      </LocalizationScope>,
    );
    await settle();
    expect(second.loads).toHaveLength(0);
    expect(screen.getByTestId('probe')).toHaveTextContent('en texts:en');
  });
});

describe('control localisations', () => {
  // "in" reaches the delegate as "id", because makeLocale replaces the older code first.
  it.each([
    ['en', 'en-US'],
    ['es', 'es'],
    ['fr', 'fr'],
    ['in', 'id'],
    ['ja', 'ja'],
    ['ko', 'ko'],
    ['pt', 'pt-BR'],
    ['ru', 'ru'],
    ['th', 'th'],
    ['vi', 'vi'],
    ['zh', 'zh-CN'],
  ])('load the date locale and the control texts for %s', async (code, dateLocale) => {
    const delegate = new ToolkitLocalizationsDelegate();
    expect(delegate.isSupported(makeLocale(code))).toBe(true);
    const loaded = await delegate.load(makeLocale(code));
    expect(loaded.dateFns.code).toBe(dateLocale);
    expect(pickersLocaleText(makeLocale(code)).okButtonLabel).toBeTruthy();
    expect(loaded.material).toBeTypeOf('object');
  });

  it('know no other language', () => {
    expect(new ToolkitLocalizationsDelegate().isSupported(makeLocale('de'))).toBe(false);
  });
});
