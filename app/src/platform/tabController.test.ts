/*
 * Checks that a tap and a swipe each notify listeners once per real change of the selected tab.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from './tabController';

function recorded(controller: TabController): number[] {
  const seen: number[] = [];
  // The index is read inside the listener, so the list also shows that it is already updated when
  // listeners run.
  controller.addListener(() => seen.push(controller.index));
  return seen;
}

describe('TabController', () => {
  it('a tap selects its tab at once; the pages slid over on the way select nothing', async () => {
    const controller = new TabController(4);
    const seen = recorded(controller);
    controller.animateTo(3);
    expect(controller.index).toBe(3);
    // Plays the pager's part during the slide by reporting the nearest page at each move; pages 1
    // and 2 must be ignored, so only 3 is recorded.
    await new Promise<void>((resolve) => {
      const stop = controller.pageController.subscribe(() => {
        const page = Math.round(controller.pageController.position);
        controller.pageChanged(page);
        if (controller.pageController.position === 3) {
          stop();
          resolve();
        }
      });
    });
    expect(seen).toEqual([3]);
  });

  it('a swipe selects the page it comes nearest to; the same tab again or one out of range changes nothing', () => {
    const controller = new TabController(4, 2);
    const seen = recorded(controller);
    // From tab 2 only this call changes anything: the repeats of 1 find it already selected, and 4
    // and -1 lie outside 0 to 3.
    controller.pageChanged(1);
    controller.pageChanged(1);
    controller.animateTo(1);
    controller.animateTo(4);
    controller.animateTo(-1);
    expect(seen).toEqual([1]);
    expect(controller.index).toBe(1);
  });
});
