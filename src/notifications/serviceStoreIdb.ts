import { hasIndexedDb, idbArea, type KeyValueArea } from '../platform/idbStore';
import { MemoryServiceStore, type ServiceStore } from './serviceStore';

/** A store over a key-value area; a failed read counts as missing, a failed write is passed on. */
class AreaServiceStore implements ServiceStore {
  constructor(private readonly area: KeyValueArea) {}

  setInt(key: string, value: number): Promise<void> {
    return this.area.set(key, Math.trunc(value));
  }

  async getInt(key: string): Promise<number | undefined> {
    try {
      const v = await this.area.get(key);
      return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The store every context of this origin shares (in memory where there is no IndexedDB). */
export function sharedServiceStore(): ServiceStore {
  return hasIndexedDb() ? new AreaServiceStore(idbArea('service')) : new MemoryServiceStore();
}
