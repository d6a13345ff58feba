/*
 * Checks the limit, the queue and the release of slots with work that blocks on hand-opened gates,
 * so no real hashing or timing is involved.
 */
import { describe, expect, it } from 'vitest';
import { HashSlots } from './hashSlots';

describe('HashSlots', () => {
  it('runs at most its number of hashes at once, queues a bounded number and refuses the rest', async () => {
    const slots = new HashSlots(1, 2);
    let running = 0;
    let most = 0;
    const gates: (() => void)[] = [];
    const work = () =>
      slots.run(async () => {
        running++;
        most = Math.max(most, running);
        await new Promise<void>((r) => gates.push(r));
        running--;
        return 'done';
      });
    const runs = [work(), work(), work()];
    // One run holds the slot and two wait, so the fourth finds the queue full.
    await expect(work()).rejects.toMatchObject({ code: 'too-many-requests' });
    // Yielding first lets the next queued run start and add its gate before one is opened.
    while (gates.length > 0 || running > 0) {
      await new Promise((r) => setImmediate(r));
      gates.shift()?.();
    }
    expect(await Promise.all(runs)).toEqual(['done', 'done', 'done']);
    expect(most).toBe(1);
    // The slots are free again.
    const again = work();
    await new Promise((r) => setImmediate(r));
    gates.shift()?.();
    expect(await again).toBe('done');
  });
});
