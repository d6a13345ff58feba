import { useEffect, useReducer } from 'react';
import { S } from '../generated/l10n';

/**
 * Whether the long texts (pair texts, terms, privacy policy) of the current language can be read;
 * while they cannot, starts loading them and draws the component again once they are here.
 */
export function useLongTexts(): boolean {
  const ready = S.longTextsLoaded();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    S.loadLongTexts().then(
      () => {
        if (mounted) redraw();
      },
      (e: unknown) => console.log(`Could not load the long texts: ${String(e)}`),
    );
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}
