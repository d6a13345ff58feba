/*
 * Checks the sign lookups by birth date and by name, the picture paths, and the two texts that
 * stay fixed after their first read. The expected names are literal English, so English is loaded
 * before the tests, and the Spanish case restores it. The last group works on newly imported
 * modules, because the cached texts live in module variables.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { makeLocale } from '../platform/locale';
import { yourZodiacBefore2009, zodiacAssetImageName } from './const';

beforeAll(async () => {
  await S.load(makeLocale('en'));
});

describe('yourZodiacBefore2009', () => {
  // Each month is tried on the last day of its earlier sign and on the day after. For January the
  // limit is 19: day 19 is not above it and gives Capricorn, day 20 is and gives Aquarius.
  it.each([
    [1, 19, 'Capricorn'],
    [1, 20, 'Aquarius'],
    [2, 18, 'Aquarius'],
    [2, 19, 'Pisces'],
    [3, 20, 'Pisces'],
    [3, 21, 'Aries'],
    [4, 19, 'Aries'],
    [4, 20, 'Taurus'],
    [5, 20, 'Taurus'],
    [5, 21, 'Gemini'],
    [6, 20, 'Gemini'],
    [6, 21, 'Cancer'],
    [7, 22, 'Cancer'],
    [7, 23, 'Leo'],
    [8, 22, 'Leo'],
    [8, 23, 'Virgo'],
    [9, 22, 'Virgo'],
    [9, 23, 'Libra'],
    [10, 22, 'Libra'],
    [10, 23, 'Scorpio'],
    [11, 21, 'Scorpio'],
    [11, 22, 'Sagittarius'],
    [12, 21, 'Sagittarius'],
    [12, 22, 'Capricorn'],
    [12, 31, 'Capricorn'],
    // The day is not checked against the month.
    [2, 31, 'Pisces'],
    [1, 0, 'Capricorn'],
    [1, -5, 'Capricorn'],
    [4, 45, 'Taurus'],
    // Impossible months give no sign, whatever the day.
    [0, 10, ''],
    [13, 1, ''],
    [13, 30, ''],
    [-1, 15, ''],
  ])('month %i, day %i gives "%s"', (month, day, sign) => {
    expect(yourZodiacBefore2009(month, day)).toBe(sign);
  });
});

describe('zodiacAssetImageName', () => {
  it.each([
    ['Aquarius', 'images/icon_Aquarius.png'],
    ['Pisces', 'images/icon_Pisces.png'],
    ['Aries', 'images/icon_Aries.png'],
    ['Taurus', 'images/icon_Taurus.png'],
    ['Gemini', 'images/icon_Gemeni.png'],
    ['Cancer', 'images/icon_Cancer.png'],
    ['Leo', 'images/icon_Leo.png'],
    ['Virgo', 'images/icon_Virgo.png'],
    ['Libra', 'images/icon_Libra.png'],
    ['Scorpio', 'images/icon_Scorpio.png'],
    ['Sagittarius', 'images/icon_Sagitaurius.png'],
    ['Capricorn', 'images/icon_Capricorn.png'],
  ])('%s has the picture %s', (sign, asset) => {
    expect(zodiacAssetImageName(sign)).toBe(asset);
  });

  // The name must match exactly, so a different case or a trailing space already finds no sign.
  it.each(['gemini', 'Gemini ', '', 'Ophiuchus'])('"%s" has no picture', (sign) => {
    expect(zodiacAssetImageName(sign)).toBeUndefined();
  });

  it('every sign picture is a file of the app', async () => {
    const fs = await import('node:fs');
    const path = await import('node:path');
    // The first day never passes a month's limit, so each month gives its earlier sign: Capricorn
    // for January, Aquarius for February, and so on to Sagittarius for December. The twelve dates
    // thus cover the twelve signs.
    for (const [month, day] of [[1, 1], [2, 1], [3, 1], [4, 1], [5, 1], [6, 1], [7, 1], [8, 1], [9, 1], [10, 1], [11, 1], [12, 1]] as const) {
      const asset = zodiacAssetImageName(yourZodiacBefore2009(month, day));
      expect(asset).toBeDefined();
      expect(fs.existsSync(path.join(import.meta.dirname, '../../public', asset!))).toBe(true);
    }
  });
});

describe('signs in another language', () => {
  it('under Spanish a sign comes in Spanish and finds its picture, while an English name that differs finds none', async () => {
    await S.load(makeLocale('es'));
    try {
      const taurus = yourZodiacBefore2009(5, 1);
      expect(taurus).toBe(S.current.taurus);
      expect(taurus).not.toBe('Taurus');
      expect(zodiacAssetImageName(taurus)).toBe('images/icon_Taurus.png');
      expect(zodiacAssetImageName('Taurus')).toBeUndefined();
    } finally {
      // The loaded language is shared by the tests here, so it must go back to English even when
      // an expectation above fails.
      await S.load(makeLocale('en'));
    }
  });
});

describe('texts fixed at their first read', () => {
  it('chatInstruction and reportMessage keep the language of their first read', async () => {
    // Empties the module cache so that the next import of the constants starts with both texts
    // unread. The localisation module is then loaded anew as well, which is why its S is imported
    // again: loading a language into the S at the top would not reach the new instance.
    vi.resetModules();
    const fresh = await import('./const');
    const { S: freshS } = await import('../generated/l10n');
    await freshS.load(makeLocale('en'));
    const english = fresh.chatInstruction();
    const report = fresh.reportMessage();
    expect(english).toBe(freshS.current.chatInstruction);
    expect(report).toBe(freshS.current.thankReporting);
    await freshS.load(makeLocale('ja'));
    expect(fresh.chatInstruction()).toBe(english);
    expect(fresh.reportMessage()).toBe(report);
  });

  it('nothing is read at import: a first read after a switch gives the new language', async () => {
    vi.resetModules();
    const { S: freshS } = await import('../generated/l10n');
    await freshS.load(makeLocale('en'));
    // Imported while English is current and first read under Spanish; a text captured at import
    // would still be the English one.
    const fresh = await import('./const');
    await freshS.load(makeLocale('es'));
    expect(fresh.chatInstruction()).toBe(freshS.current.chatInstruction);
  });
});
