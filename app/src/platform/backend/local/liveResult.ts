import type { LiveChange, QueryResultDoc } from '../../../../../protocol/documents';

/** A change that does not fit the result held: the server and this client no longer agree. */
export class LiveResultMismatch extends Error {}

/**
 * A live query's result as the server's frames build it, in order: a whole result, then the
 * changes to it. Each document is made into an item (a snapshot) once per version, so a change
 * costs the change, not the size of the result.
 */
export class LiveResult<T> {
  private docs: QueryResultDoc[] = [];
  private items: T[] = [];
  private started = false;

  constructor(private readonly make: (doc: QueryResultDoc) => T) {}

  /** Takes a whole result; false when it is the one already held, as after a re-subscription. */
  reset(docs: QueryResultDoc[]): boolean {
    const same =
      this.started && docs.length === this.docs.length && docs.every((d, i) => d.id === this.docs[i]?.id && d.version === this.docs[i]?.version);
    this.started = true;
    if (same) return false;
    const held = new Map(this.docs.map((d, i) => [d.id, i]));
    this.items = docs.map((d) => {
      const i = held.get(d.id);
      return i !== undefined && this.docs[i]?.version === d.version ? (this.items[i] as T) : this.make(d);
    });
    this.docs = [...docs];
    return true;
  }

  /** Applies changes in order; throws LiveResultMismatch at one that does not fit, those before it applied. */
  apply(changes: readonly LiveChange[]): void {
    for (const c of changes) {
      switch (c.type) {
        case 'added':
          this.check(c.index, this.docs.length);
          this.docs.splice(c.index, 0, c.doc);
          this.items.splice(c.index, 0, this.make(c.doc));
          break;
        case 'modified':
          this.check(c.index, this.docs.length - 1, c.doc.id);
          this.docs[c.index] = c.doc;
          this.items[c.index] = this.make(c.doc);
          break;
        case 'moved': {
          this.check(c.from, this.docs.length - 1, c.doc?.id);
          this.check(c.index, this.docs.length - 1);
          const [doc] = this.docs.splice(c.from, 1) as [QueryResultDoc];
          const [item] = this.items.splice(c.from, 1) as [T];
          this.docs.splice(c.index, 0, c.doc ?? doc);
          this.items.splice(c.index, 0, c.doc ? this.make(c.doc) : item);
          break;
        }
        case 'removed':
          this.check(c.index, this.docs.length - 1, c.id);
          this.docs.splice(c.index, 1);
          this.items.splice(c.index, 1);
          break;
      }
    }
  }

  /** The items of the result, in order; the list is the caller's to keep. */
  current(): T[] {
    return [...this.items];
  }

  /** The documents of the result, in order. */
  documents(): readonly QueryResultDoc[] {
    return this.docs;
  }

  private check(index: number, max: number, id?: string): void {
    if (!Number.isInteger(index) || index < 0 || index > max || (id !== undefined && this.docs[index]?.id !== id)) {
      // What was handed on last is no longer what is held: the next whole result is handed on whatever it holds.
      this.started = false;
      throw new LiveResultMismatch(`a live change at ${index} does not fit a result of ${this.docs.length}`);
    }
  }
}
