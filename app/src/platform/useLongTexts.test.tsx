/*
 * Checks that the hook reports false until the long texts arrive, then true, with the texts read
 * through S before and after.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { makeLocale } from './locale';
import { useLongTexts } from './useLongTexts';

// A file of its own: no long texts are loaded when it starts.
it('a screen that shows long texts draws them once they are loaded, in its language', async () => {
  await S.load(makeLocale('ru'));
  const { enLongTexts } = await import('../generated/intl/en_longTexts');
  const { result } = renderHook(() => useLongTexts());
  expect(result.current).toBe(false);
  expect(() => S.current.ariesLeo).toThrow(/loadLongTexts/);
  await waitFor(() => expect(result.current).toBe(true));
  expect(S.current.ariesLeo).toMatch(/[а-яА-Я]{4}/);
  // Comparing with the English text makes sure the Russian screen did not fall back to it.
  expect(S.current.ariesLeo).not.toBe(enLongTexts.ariesLeo);
});
