/*
 * Drives a counter of limit 2 and window 1000 ms with a hand-set clock, so expiry needs no
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { WindowCounter } from './rateLimit';

describe('WindowCounter', () => {
  it('refuses a key after its failures within the window and forgets them once it ends', () => {
    let t = 0;
    const c = new WindowCounter(2, 1000, () => t);
    c.add('a');
    expect(c.exhausted('a')).toBe(false);
    c.add('a');
    expect(c.exhausted('a')).toBe(true);
    expect(c.exhausted('b')).toBe(false);
    t = 999;
    expect(c.exhausted('a')).toBe(true);
    // The first add at 0 fixed the end at 1000, and that instant already lies outside.
    t = 1000;
    expect(c.exhausted('a')).toBe(false);
    c.add('a');
    expect(c.exhausted('a')).toBe(false);
    c.add('a');
    c.clear('a');
    expect(c.exhausted('a')).toBe(false);
  });
});
