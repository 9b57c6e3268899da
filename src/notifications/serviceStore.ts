// The small integer store the foreground shares with the background service worker and the
// service worker: what the foreground already announced ("dev_unread", "dev_gunread",
// "dev_notif_id"), its presence mark ("fg_until"), the mirrored notification switches and the
// call whose notification is up. In IndexedDB once set up (`serviceStoreIdb.ts`), read afresh on
// every call.

export interface ServiceStore {
  setInt(key: string, value: number): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
}

export class MemoryServiceStore implements ServiceStore {
  private readonly values = new Map<string, number>();

  setInt(key: string, value: number): Promise<void> {
    this.values.set(key, Math.trunc(value));
    return Promise.resolve();
  }

  getInt(key: string): Promise<number | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  clear(): void {
    this.values.clear();
  }
}

let current: ServiceStore = new MemoryServiceStore();

/** The stored integer, or the default when it is missing or unreadable. */
export async function readServiceInt(key: string, fallback: number): Promise<number> {
  try {
    return (await current.getInt(key)) ?? fallback;
  } catch {
    return fallback;
  }
}

/** A write nobody waits for; its failure is ignored. */
export async function writeServiceInt(key: string, value: number): Promise<void> {
  try {
    await current.setInt(key, value);
  } catch {
    // the key keeps its old value; a later poll may announce the same item again
  }
}

/** What the foreground announced and the call on screen belong to one user. */
const USER_SERVICE_KEYS = ['dev_unread', 'dev_gunread', 'dev_notif_id', 'call_shown'] as const;

/** Logout or another user: the next user's backlog is recorded afresh, not announced. */
export async function clearUserServiceKeys(): Promise<void> {
  for (const key of USER_SERVICE_KEYS) await writeServiceInt(key, key === 'call_shown' ? 0 : -1);
}


export function serviceStore(): ServiceStore {
  return current;
}

export function setServiceStore(store: ServiceStore): void {
  current = store;
}

export function resetServiceStoreForTests(): void {
  current = new MemoryServiceStore();
}
