// The last "store_list" reply of each kind, for the whole process; emptied at sign-out.
import { isMap, type JsonMap } from '../../core/readers';

const storeListCache = new Map<string, JsonMap>();

export function cachedStoreList(kind: string): JsonMap | undefined {
  return storeListCache.get(kind);
}

export function rememberStoreList(kind: string, reply: JsonMap): JsonMap {
  storeListCache.set(kind, reply);
  return reply;
}

/** A bought item shows as owned in every kept list, before the fresh lists come. */
export function markBoughtInCache(id: number): void {
  for (const [kind, reply] of storeListCache) {
    const items = reply['items'];
    if (!Array.isArray(items)) continue;
    const marked = items.map((i: unknown) => (isMap(i) && Math.trunc(Number(i['id'])) === id ? { ...i, owned: true } : i));
    storeListCache.set(kind, { ...reply, items: marked });
  }
}

export function clearStoreListCache(): void {
  storeListCache.clear();
}
