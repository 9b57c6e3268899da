/**
 * A small key-value store in IndexedDB, the one storage a page, a dedicated worker and the
 * service worker share (a worker has no localStorage). Each call reads what is stored now, so
 * every side sees the others' latest writes. Failures reject; callers decide what a miss means.
 */
export interface KeyValueArea {
  get(key: string): Promise<unknown>;
  getAll(): Promise<Map<string, unknown>>;
  set(key: string, value: unknown): Promise<void>;
  /** Several keys in one write: all land or none; undefined removes the key. */
  setMany(entries: ReadonlyArray<readonly [string, unknown]>): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const DB_NAME = 'vazo_shared';
const DB_VERSION = 1;
/** The background service's integers and the mirrored preferences. */
const IDB_AREAS = ['service', 'mirror'] as const;
type IdbAreaName = (typeof IDB_AREAS)[number];

let opening: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  opening ??= openVersion(DB_VERSION);
  const p = opening;
  p.catch(() => {
    if (opening === p) opening = undefined;
  });
  return p;
}

function openVersion(version: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const idb = globalThis.indexedDB;
    if (!idb) {
      reject(new Error('no IndexedDB'));
      return;
    }
    const req = idb.open(DB_NAME, version);
    req.onupgradeneeded = () => {
      for (const area of IDB_AREAS) if (!req.result.objectStoreNames.contains(area)) req.result.createObjectStore(area);
    };
    req.onsuccess = () => {
      const db = req.result;
      // A database made elsewhere without our areas is upgraded once to add them.
      if (IDB_AREAS.some((area) => !db.objectStoreNames.contains(area))) {
        const next = db.version + 1;
        db.close();
        if (version > DB_VERSION + 8) reject(new Error('IndexedDB areas missing'));
        else openVersion(next).then(resolve, reject);
        return;
      }
      // Another context upgrading the database closes ours; the next call opens it again.
      db.onversionchange = () => {
        db.close();
        opening = undefined;
      };
      db.onclose = () => {
        opening = undefined;
      };
      resolve(db);
    };
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB blocked'));
  });
}

function run<T>(area: IdbAreaName, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(area, mode);
        const req = op(tx.objectStore(area));
        tx.oncomplete = () => resolve(req.result);
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB aborted'));
      }),
  );
}

export function idbArea(area: IdbAreaName): KeyValueArea {
  return {
    get: (key) => run(area, 'readonly', (s) => s.get(key)),
    async getAll() {
      const db = await openDb();
      return new Promise<Map<string, unknown>>((resolve, reject) => {
        const out = new Map<string, unknown>();
        const tx = db.transaction(area, 'readonly');
        const req = tx.objectStore(area).openCursor();
        req.onsuccess = () => {
          const c = req.result;
          if (!c) return;
          out.set(String(c.key), c.value);
          c.continue();
        };
        tx.oncomplete = () => resolve(out);
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB failed'));
      });
    },
    set: (key, value) => run(area, 'readwrite', (s) => s.put(value, key)).then(() => undefined),
    async setMany(entries) {
      const db = await openDb();
      return new Promise<void>((resolve, reject) => {
        const tx = db.transaction(area, 'readwrite');
        const store = tx.objectStore(area);
        for (const [key, value] of entries) {
          if (value === undefined) store.delete(key);
          else store.put(value, key);
        }
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB aborted'));
      });
    },
    remove: (key) => run(area, 'readwrite', (s) => s.delete(key)).then(() => undefined),
    clear: () => run(area, 'readwrite', (s) => s.clear()).then(() => undefined),
  };
}

/** The same behaviour in memory, for tests and browsers without IndexedDB. */
export function memoryArea(): KeyValueArea & { readonly values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  return {
    values,
    get: (key) => Promise.resolve(values.get(key)),
    getAll: () => Promise.resolve(new Map(values)),
    set: (key, value) => (values.set(key, value), Promise.resolve()),
    setMany(entries) {
      for (const [key, value] of entries) {
        if (value === undefined) values.delete(key);
        else values.set(key, value);
      }
      return Promise.resolve();
    },
    remove: (key) => (values.delete(key), Promise.resolve()),
    clear: () => (values.clear(), Promise.resolve()),
  };
}

export function hasIndexedDb(): boolean {
  return typeof globalThis.indexedDB !== 'undefined';
}
