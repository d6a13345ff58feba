/*
 * Checks GENDER_WORDS against the generated message tables, so a changed translation or a
 * reordered list fails here. The texts are collected table by table and compared as whole arrays,
 * position by position.
 */
import { describe, expect, it } from 'vitest';
import { GENDER_WORDS } from './genderWords';

/**
 * The key order matters: `Object.values` returns the loaders in it, and it must be the order of
 * the lists in GENDER_WORDS.
 */
const TABLES = {
  en: () => import('../generated/intl/messages_en'),
  es: () => import('../generated/intl/messages_es'),
  fr: () => import('../generated/intl/messages_fr'),
  id: () => import('../generated/intl/messages_id'),
  ja: () => import('../generated/intl/messages_ja'),
  ko: () => import('../generated/intl/messages_ko'),
  pt: () => import('../generated/intl/messages_pt'),
  ru: () => import('../generated/intl/messages_ru'),
  th: () => import('../generated/intl/messages_th'),
  vi: () => import('../generated/intl/messages_vi'),
  zh: () => import('../generated/intl/messages_zh'),
};

describe('gender words', () => {
  it('hold the texts of "man" and "woman" of all eleven tables, in table order', async () => {
    const man: unknown[] = [];
    const woman: unknown[] = [];
    for (const load of Object.values(TABLES)) {
      const { messages } = await load();
      man.push(messages.messages.get('man'));
      woman.push(messages.messages.get('woman'));
    }
    expect(GENDER_WORDS.man).toEqual(man);
    expect(GENDER_WORDS.woman).toEqual(woman);
    // Eleven tables times two keys give 22 texts; a word shared by two languages or by both
    // genders would make the set smaller.
    expect(new Set([...man, ...woman]).size).toBe(22);
  });
});
