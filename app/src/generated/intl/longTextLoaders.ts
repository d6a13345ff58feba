// Written by scripts/splitLongTexts.ts: one loader per language whose long texts are a module of their own.
import type { LongTextTable } from './longTextKeys';

export const longTextLoaders: ReadonlyMap<string, () => Promise<LongTextTable>> = new Map<string, () => Promise<LongTextTable>>([
  ['en', () => import('./en_longTexts').then((m) => m.enLongTexts)],
]);
