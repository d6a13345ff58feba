/*
 * Drives LiveResult with hand-made frames, without a server or a connection. The tests load a
 * whole result through reset, send changes through apply and compare what is then held. Ids and
 * versions carry the meaning: they decide whether an item is reused and whether a whole result
 * counts as new.
 */
import { describe, expect, it } from 'vitest';
import type { LiveChange, QueryResultDoc } from '../../../../../protocol/documents';
import { LiveResult, LiveResultMismatch } from './liveResult';

const doc = (id: string, version = 1): QueryResultDoc => ({ id, version, data: { n: id } });
const idsOf = (r: LiveResult<{ id: string }>) => r.current().map((d) => d.id);

describe('a live result built from frames', () => {
  it.each<[string, LiveChange[], string[]]>([
    ['added at a position', [{ type: 'added', index: 1, doc: doc('x') }], ['a', 'x', 'b', 'c']],
    ['added at the end', [{ type: 'added', index: 3, doc: doc('x') }], ['a', 'b', 'c', 'x']],
    ['removed', [{ type: 'removed', index: 0, id: 'a' }], ['b', 'c']],
    ['moved without a new version', [{ type: 'moved', from: 0, index: 2 }], ['b', 'c', 'a']],
    ['moved with one', [{ type: 'moved', from: 2, index: 0, doc: doc('c', 2) }], ['c', 'a', 'b']],
    [
      'several in order, each at the positions the ones before left',
      [
        { type: 'removed', index: 1, id: 'b' },
        { type: 'added', index: 1, doc: doc('y') },
        { type: 'modified', index: 2, doc: doc('c', 3) },
      ],
      ['a', 'y', 'c'],
    ],
  ])('applies changes: %s', (_, changes, ids) => {
    // The maker copies, so each call gives a separate object. In the move from 0 to 2, taking out
    // a leaves b, c, and index 2 is then the end: b, c, a.
    const r = new LiveResult((d) => ({ ...d }));
    r.reset([doc('a'), doc('b'), doc('c')]);
    r.apply(changes);
    expect(idsOf(r)).toEqual(ids);
    // Documents and items are two lists changed side by side, so both must show the same order.
    expect(r.documents().map((d) => d.id)).toEqual(ids);
  });

  it('keeps the item of an unchanged document and makes one for each new version', () => {
    const r = new LiveResult((d) => ({ ...d }));
    r.reset([doc('a'), doc('b')]);
    const [a, b] = r.current();
    r.apply([{ type: 'modified', index: 1, doc: doc('b', 2) }]);
    expect(r.current()[0]).toBe(a);
    expect(r.current()[1]).not.toBe(b);
    expect(r.current()[1]?.version).toBe(2);
  });

  it('hands on a whole result only when it differs from the one held', () => {
    const r = new LiveResult((d) => d);
    // An empty first result counts as new, since nothing was held before it; its repeat does not.
    expect(r.reset([])).toBe(true);
    expect(r.reset([])).toBe(false);
    expect(r.reset([doc('a')])).toBe(true);
    expect(r.reset([doc('a')])).toBe(false);
    expect(r.reset([doc('a', 2)])).toBe(true);
  });

  it.each<[string, LiveChange]>([
    ['a position past the end', { type: 'added', index: 3, doc: doc('x') }],
    ['another document at the position', { type: 'removed', index: 0, id: 'b' }],
    ['a modification of a missing position', { type: 'modified', index: 2, doc: doc('c') }],
  ])('refuses a change that does not fit: %s, and hands on the next whole result', (_, change) => {
    const r = new LiveResult((d) => d);
    r.reset([doc('a'), doc('b')]);
    expect(() => r.apply([change])).toThrow(LiveResultMismatch);
    // These are the documents already held, yet the answer is true: the failed check cleared
    // started, so the comparison is skipped once.
    expect(r.reset([doc('a'), doc('b')])).toBe(true);
  });
});
