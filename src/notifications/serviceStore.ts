// The small integer store the foreground shares with the background service task: what the
// foreground already announced ("dev_unread", "dev_gunread", "dev_notif_id"), its presence mark
// and the mirrored notification switches. In memory for now; the background service gives it a
// lasting home behind the same interface.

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

export function serviceStore(): ServiceStore {
  return current;
}

export function setServiceStore(store: ServiceStore): void {
  current = store;
}

export function resetServiceStoreForTests(): void {
  current = new MemoryServiceStore();
}
