// The last "store_list" reply of each kind, for the whole process; emptied at sign-out.
import type { JsonMap } from '../../core/readers';

const storeListCache = new Map<string, JsonMap>();

export function cachedStoreList(kind: string): JsonMap | undefined {
  return storeListCache.get(kind);
}

export function rememberStoreList(kind: string, reply: JsonMap): JsonMap {
  storeListCache.set(kind, reply);
  return reply;
}

export function clearStoreListCache(): void {
  storeListCache.clear();
}
