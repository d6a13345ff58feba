// A finger on a phone's screen, through the browser's own touch input (CDP Input.dispatchTouchEvent).
import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** Touch events one frame apart, as a phone reports a finger moving at a person's pace. */
const FRAME_S = 0.016;

/**
 * A finger: down at `from`, moving to `to` in small steps, then resting there for a moment (so the
 * browser sees no fling); lifted unless `hold`.
 */
export async function finger(page: Page, from: Point, to: Point, { hold = false, steps = 12 } = {}): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  let timestamp = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: (timestamp += FRAME_S) });
  await send('touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    await send('touchMove', [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }]);
  }
  for (let i = 0; i < 6; i++) await send('touchMove', [to]);
  const lift = async () => {
    await send('touchEnd', []);
    await cdp.detach();
  };
  if (!hold) await lift();
  return lift;
}
