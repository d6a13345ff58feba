import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/** Where the values live between runs; every value is stored as one encoded text. */
export interface PreferencesStore {
  load(): Promise<Map<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const KEY_PREFIX = 'miv.';

/** The browser's localStorage, under keys prefixed "miv.". */
export function webPreferencesStore(storage: Storage = window.localStorage): PreferencesStore {
  return {
    load() {
      const found = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name === null || !name.startsWith(KEY_PREFIX)) continue;
        const value = storage.getItem(name);
        if (value !== null) found.set(name.slice(KEY_PREFIX.length), value);
      }
      return Promise.resolve(found);
    },
    write(key, encoded) {
      storage.setItem(KEY_PREFIX + key, encoded);
      return Promise.resolve();
    },
    remove(key) {
      storage.removeItem(KEY_PREFIX + key);
      return Promise.resolve();
    },
  };
}

/** The phone's own key-value store, through Capacitor's Preferences plugin. */
export function nativePreferencesStore(): PreferencesStore {
  return {
    async load() {
      const { keys } = await CapacitorPreferences.keys();
      const found = new Map<string, string>();
      for (const name of keys) {
        if (!name.startsWith(KEY_PREFIX)) continue;
        const { value } = await CapacitorPreferences.get({ key: name });
        if (value !== null) found.set(name.slice(KEY_PREFIX.length), value);
      }
      return found;
    },
    write: (key, encoded) => CapacitorPreferences.set({ key: KEY_PREFIX + key, value: encoded }),
    remove: (key) => CapacitorPreferences.remove({ key: KEY_PREFIX + key }),
  };
}

type Stored =
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: string[] };

type StoredType = Stored['type'];

const TYPE_NAMES: Record<StoredType, string> = {
  bool: 'a boolean',
  int: 'an integer',
  double: 'a real number',
  string: 'a text',
  stringList: 'a list of texts',
};

function decode(encoded: string): Stored | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(encoded);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  switch (type) {
    case 'bool':
      return typeof value === 'boolean' ? { type, value } : undefined;
    case 'int':
      return Number.isSafeInteger(value) ? { type, value: value as number } : undefined;
    case 'double':
      return typeof value === 'number' && Number.isFinite(value) ? { type, value } : undefined;
    case 'string':
      return typeof value === 'string' ? { type, value } : undefined;
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? { type, value } : undefined;
    default:
      return undefined;
  }
}

function describeFailure(e: unknown): string {
  const message = typeof e === 'object' && e !== null ? (e as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(e);
}

/**
 * The key-value preferences store. Reads come from an in-memory copy; a write changes the copy at once
 * and is persisted after every earlier write, so writes reach the store in the order they were made.
 * Writing a key with no value (null or undefined) removes it.
 */
export class Preferences {
  private static store: PreferencesStore | undefined;
  private static opening: Promise<Preferences> | undefined;

  private readonly values: Map<string, Stored>;
  private persisting: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backing: PreferencesStore,
    values: Map<string, Stored>,
  ) {
    this.values = values;
  }

  /** The store, loaded once per run; every caller gets the same instance. */
  static open(): Promise<Preferences> {
    if (!Preferences.opening) {
      const backing = (Preferences.store ??= Capacitor.isNativePlatform() ? nativePreferencesStore() : webPreferencesStore());
      const opening = Preferences.load(backing);
      Preferences.opening = opening;
      // A store that could not be read is tried again by the next caller.
      opening.catch(() => {
        if (Preferences.opening === opening) Preferences.opening = undefined;
      });
    }
    return Preferences.opening;
  }

  /** Chooses where values are kept and forgets the loaded copy; for start-up choices and tests. */
  static setStore(store: PreferencesStore | undefined): void {
    Preferences.store = store;
    Preferences.opening = undefined;
  }

  private static async load(backing: PreferencesStore): Promise<Preferences> {
    const raw = await backing.load();
    const values = new Map<string, Stored>();
    for (const [key, encoded] of raw) {
      const stored = decode(encoded);
      if (stored) values.set(key, stored);
      else console.log(`preferences: the stored value of "${key}" cannot be read and is left out`);
    }
    return new Preferences(backing, values);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** The value of any type, a list as a copy; undefined when absent. */
  get(key: string): boolean | number | string | string[] | undefined {
    const stored = this.values.get(key);
    if (!stored) return undefined;
    return stored.type === 'stringList' ? [...stored.value] : stored.value;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }

  /** A real number; an integer stored under the key reads as the same number. */
  getDouble(key: string): number | undefined {
    const stored = this.values.get(key);
    if (stored?.type === 'int') return stored.value;
    return this.read(key, 'double') as number | undefined;
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }

  /** A copy of the stored list: changing it changes nothing stored. */
  getStringList(key: string): string[] | undefined {
    const list = this.read(key, 'stringList') as string[] | undefined;
    return list && [...list];
  }

  setBool(key: string, value: boolean | null | undefined): Promise<void> {
    if (value != null && typeof value !== 'boolean') return this.refuse(key, 'bool', value);
    return this.write(key, value == null ? undefined : { type: 'bool', value });
  }

  setInt(key: string, value: number | null | undefined): Promise<void> {
    if (value != null && !Number.isSafeInteger(value)) return this.refuse(key, 'int', value);
    return this.write(key, value == null ? undefined : { type: 'int', value });
  }

  setDouble(key: string, value: number | null | undefined): Promise<void> {
    if (value != null && !(typeof value === 'number' && Number.isFinite(value))) return this.refuse(key, 'double', value);
    return this.write(key, value == null ? undefined : { type: 'double', value });
  }

  setString(key: string, value: string | null | undefined): Promise<void> {
    if (value != null && typeof value !== 'string') return this.refuse(key, 'string', value);
    return this.write(key, value == null ? undefined : { type: 'string', value });
  }

  setStringList(key: string, value: readonly string[] | null | undefined): Promise<void> {
    if (value != null && !(Array.isArray(value) && value.every((v) => typeof v === 'string'))) {
      return this.refuse(key, 'stringList', value);
    }
    return this.write(key, value == null ? undefined : { type: 'stringList', value: [...value] });
  }

  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }

  private read(key: string, type: StoredType): Stored['value'] | undefined {
    const stored = this.values.get(key);
    if (!stored) return undefined;
    if (stored.type !== type) {
      throw new TypeError(`preference "${key}" holds ${TYPE_NAMES[stored.type]}, not ${TYPE_NAMES[type]}`);
    }
    return stored.value;
  }

  private refuse(key: string, type: StoredType, value: unknown): Promise<void> {
    return Promise.reject(new TypeError(`preference "${key}": ${JSON.stringify(value) ?? String(value)} is not ${TYPE_NAMES[type]}`));
  }

  /**
   * Changes the copy now and queues the persist behind every earlier one. The promise completes when
   * this write is persisted and fails with the store's error; the failure is also written to the console,
   * and later writes still go on in order.
   */
  private write(key: string, stored: Stored | undefined): Promise<void> {
    if (stored) this.values.set(key, stored);
    else this.values.delete(key);
    const encoded = stored && JSON.stringify(stored);
    const persist = this.persisting.then(() => (encoded === undefined ? this.backing.remove(key) : this.backing.write(key, encoded)));
    const done = persist.catch((e: unknown) => {
      console.log(`preferences: storing "${key}" failed: ${describeFailure(e)}`);
      throw e;
    });
    this.persisting = done.catch(() => undefined);
    return done;
  }
}
