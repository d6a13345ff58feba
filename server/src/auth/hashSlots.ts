import { ApiError } from '../errors';

/**
 * Bounds the password hashes computed at once: each takes the memory of its cost (128 MiB at
 * the production cost) and a thread of the pool, so many at once would starve every other
 * request. Requests beyond the queue's length are refused at once.
 */
export class HashSlots {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly queueLength: number,
  ) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.atOnce) {
      if (this.waiting.length >= this.queueLength) throw new ApiError('too-many-requests', 'the server is busy; try again shortly');
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else this.running++;
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next in line.
      if (next) next();
      else this.running--;
    }
  }
}
