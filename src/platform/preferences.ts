/**
 * The key-value preferences store: texts, booleans, integers and lists of texts under flat keys.
 * Reads are immediate; writes are asynchronous like the rest of the platform's storage.
 */
export interface Preferences {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getStringList(key: string): string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  has(key: string): boolean;
  keys(): string[];
}

/** Raw storage under the preference's own key name; texts are kept as they are. */
export interface RawStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

/**
 * Values are kept as plain text, so the kind lies in the getter used: a stored boolean read with
 * getString gives 'false', and with getInt undefined.
 */
export class StoragePreferences implements Preferences {
  constructor(private readonly store: RawStore) {}

  /**
   * A missing key and a store that throws both read as undefined, so the getters need no handling
   * of storage errors.
   */
  private raw(key: string): string | undefined {
    try {
      return this.store.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * A store that throws, over a full quota for instance, gives a rejected promise and not a
   * synchronous throw.
   */
  private write(key: string, value: string): Promise<void> {
    try {
      this.store.setItem(key, value);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  getString(key: string): string | undefined {
    return this.raw(key);
  }

  getBool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return undefined;
  }

  /**
   * Takes an optional minus and decimal digits, with white space around them allowed: ' 12 ' gives
   * 12, while '4.5' and '1e3' give undefined.
   */
  getInt(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined || !/^-?\d+$/.test(v.trim())) return undefined;
    const n = Number(v);
    // Number rounds digits beyond 2^53 − 1, so '9007199254740993' reads as undefined and not as a
    // neighbouring integer.
    return Number.isSafeInteger(n) ? n : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    try {
      const parsed: unknown = JSON.parse(v);
      if (!Array.isArray(parsed)) return undefined;
      return parsed.filter((x): x is string => typeof x === 'string');
    } catch {
      return undefined;
    }
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    // Cuts toward zero: 4.9 is stored as '4' and -4.9 as '-4'.
    return this.write(key, Math.trunc(value).toFixed(0));
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  /**
   * Unlike the setters, this resolves even when the store throws.
   */
  remove(key: string): Promise<void> {
    try {
      this.store.removeItem(key);
    } catch {
      // nothing to remove
    }
    return Promise.resolve();
  }

  /**
   * Asks only whether text is there: for a stored 'yes' this is true although getBool gives
   * undefined.
   */
  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  /**
   * Lists the store's keys unfiltered, so entries written by other code appear too; if the store
   * throws midway, the keys gathered so far are returned.
   */
  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k !== null) out.push(k);
      }
    } catch {
      // unreadable storage has no keys
    }
    return out;
  }
}

/** An in-memory store with the same behaviour, for tests and private-mode browsers. */
export class MemoryStore implements RawStore {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  key(index: number): string | null {
    // A Map keeps insertion order, so an index stays valid until a key is removed; one past the
    // end gives null.
    return [...this.map.keys()][index] ?? null;
  }
  get length(): number {
    return this.map.size;
  }
}

function browserPreferences(): Preferences {
  try {
    const ls = globalThis.localStorage;
    const probe = '__p';
    // Storage that can be reached may still refuse writes, so one is tried before it is chosen;
    // any throw here leads to the in-memory store, whose values last only as long as the page.
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return new StoragePreferences(ls);
  } catch {
    return new StoragePreferences(new MemoryStore());
  }
}

let current: Preferences | undefined;

/**
 * The store is chosen at the first call and not at import, so setPreferences called earlier keeps
 * browser storage from being probed at all.
 */
export function prefs(): Preferences {
  if (!current) current = browserPreferences();
  return current;
}

/**
 * Affects later prefs() calls only; a caller that kept an earlier result goes on with that one.
 */
export function setPreferences(p: Preferences): void {
  current = p;
}
