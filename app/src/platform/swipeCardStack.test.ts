/*
 * Checks how a release point maps to an outcome, calling the function directly with no stack
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { releaseOrientation } from './swipeCardStack';

describe('where a released card goes', () => {
  // Landing exactly on an edge is not past it: x = -4 recovers, -4.1 leaves.
  const edges = { swipeEdge: 4, swipeEdgeVertical: 8 };
  it.each([
    [-4.1, 0, false, 'left'],
    [-4, 0, false, 'recover'],
    [4.1, 12, false, 'right'],
    [0, -12, false, 'recover'],
    [0, 12, false, 'recover'],
    [0, -8.5, true, 'up'],
    [3, 8.5, true, 'down'],
    [3, 8, true, 'recover'],
  ] as const)('at (%d, %d), up and down swipes %s: %s', (x, y, vertical, orientation) => {
    expect(releaseOrientation(x, y, { ...edges, swipeUp: vertical, swipeDown: vertical })).toBe(orientation);
  });
});
