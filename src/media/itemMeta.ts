// Store item meta data and luxury entrance keys: read by the store, the vault and the room effects.
import { isMap, type JsonMap } from '../core/readers';

const META_CACHE_LIMIT = 600;
const metaCache = new Map<string, JsonMap>();

/**
 * The meta of a store item or offer as a map: a map as it is; a text decoded as JSON once (a
 * cache of decoded texts, emptied when it holds more than 600); an empty map for anything else.
 * Every caller of one text gets the same map, so the decoded maps are frozen: one caller cannot
 * change what the others read.
 */
export function decodeItemMeta(value: unknown): JsonMap {
  if (isMap(value)) return value;
  if (typeof value !== 'string' || value === '') return {};
  const hit = metaCache.get(value);
  if (hit) return hit;
  let decoded: JsonMap = {};
  try {
    const parsed: unknown = JSON.parse(value);
    if (isMap(parsed)) decoded = deepFreeze({ ...parsed });
  } catch {
    // not JSON: an empty map, cached like any other
  }
  Object.freeze(decoded);
  if (metaCache.size > META_CACHE_LIMIT) metaCache.clear();
  metaCache.set(value, decoded);
  return decoded;
}

function deepFreeze<T>(v: T): T {
  if (v !== null && typeof v === 'object' && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const x of Object.values(v as object)) deepFreeze(x);
  }
  return v;
}

export function metaCacheSizeForTests(): number {
  return metaCache.size;
}

export function resetItemMetaCacheForTests(): void {
  metaCache.clear();
}

const LUXURY_ENTRANCE_KEYS: ReadonlySet<string> = new Set([
  'arcane_car',
  'arcane_motorbike',
  'arcane_yacht',
  'arcane_tiger',
  'arcane_lion',
  'arcane_dragon',
  'app_owner',
  'app_admin',
]);

const KEY_ALIASES: Readonly<Record<string, string>> = { owner_entrance: 'app_owner', admin_entrance: 'app_admin' };

function acceptedKey(key: string): string | undefined {
  const k = KEY_ALIASES[key] ?? key;
  return LUXURY_ENTRANCE_KEYS.has(k) ? k : undefined;
}

function lastPathSegment(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

/** The art key of a luxury entrance, from its item key or else from its file's name ("entrance_<key>.webp"). */
export function luxuryEntranceKeyOf(itemKey: string | null | undefined, fileUrl: string | null | undefined): string | undefined {
  const byKey = itemKey ? acceptedKey(itemKey) : undefined;
  if (byKey) return byKey;
  if (!fileUrl) return undefined;
  const m = /^entrance_(.+)\.webp$/.exec(lastPathSegment(fileUrl));
  return m ? acceptedKey(m[1] ?? '') : undefined;
}

/** The local poster of a luxury entrance key. */
export function luxuryEntrancePosterPath(key: string): string {
  return `assets/ui/luxury/entrance_poster_${key}.webp`;
}
