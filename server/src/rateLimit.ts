/** Counts events (failed sign-ins, sign-ups, push messages) per key within a fixed window, in memory; a restart forgets them. */
export class WindowCounter {
  private readonly counts = new Map<string, { n: number; resetMs: number }>();
  private lastSweepMs = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether `key` has used up its count in the current window. */
  exhausted(key: string): boolean {
    const c = this.counts.get(key);
    return c !== undefined && c.resetMs > this.now() && c.n >= this.limit;
  }

  add(key: string): void {
    const t = this.now();
    this.sweep(t);
    const c = this.counts.get(key);
    if (c === undefined || c.resetMs <= t) this.counts.set(key, { n: 1, resetMs: t + this.windowMs });
    else c.n += 1;
  }

  clear(key: string): void {
    this.counts.delete(key);
  }

  /** Drops finished windows now and then, so the map holds only keys counted lately. */
  private sweep(t: number): void {
    if (t - this.lastSweepMs < this.windowMs) return;
    this.lastSweepMs = t;
    for (const [k, c] of this.counts) if (c.resetMs <= t) this.counts.delete(k);
  }
}

/** Counts things held open at once per key (connections, uploads), within a cap. */
export class OpenCounter {
  private readonly open = new Map<string, number>();

  constructor(private readonly max: number) {}

  /** Counts one more open for `key`; false, and nothing counted, when `key` is at the cap. */
  tryOpen(key: string): boolean {
    const n = this.open.get(key) ?? 0;
    if (n >= this.max) return false;
    this.open.set(key, n + 1);
    return true;
  }

  /** Releases one open of `key`, counted by a `tryOpen` that returned true. */
  release(key: string): void {
    const left = (this.open.get(key) ?? 1) - 1;
    if (left === 0) this.open.delete(key);
    else this.open.set(key, left);
  }
}
