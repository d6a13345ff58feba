// Written by scripts/splitLongTexts.ts: one loader per language whose long texts are a module of their own.
import type { LongTextTable } from './longTextKeys';

/**
 * Each value is a function, so building the map imports nothing; a module is fetched when its
 * loader is called. The map key must equal the localeName of the language's table, by which
 * longTexts.ts looks it up. The English module exports its table under another name than the rest.
 */
export const longTextLoaders: ReadonlyMap<string, () => Promise<LongTextTable>> = new Map<string, () => Promise<LongTextTable>>([
  ['en', () => import('./en_longTexts').then((m) => m.enLongTexts)],
  ['es', () => import('./messages_es_long').then((m) => m.longTexts)],
  ['fr', () => import('./messages_fr_long').then((m) => m.longTexts)],
  ['id', () => import('./messages_id_long').then((m) => m.longTexts)],
  ['ja', () => import('./messages_ja_long').then((m) => m.longTexts)],
  ['ko', () => import('./messages_ko_long').then((m) => m.longTexts)],
  ['pt', () => import('./messages_pt_long').then((m) => m.longTexts)],
  ['ru', () => import('./messages_ru_long').then((m) => m.longTexts)],
  ['th', () => import('./messages_th_long').then((m) => m.longTexts)],
  ['vi', () => import('./messages_vi_long').then((m) => m.longTexts)],
  ['zh', () => import('./messages_zh_long').then((m) => m.longTexts)],
]);
