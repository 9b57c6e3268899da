// Store items as the server lists them, the rules that turn one into a card, and the store's
// server actions. Every field of an item is optional on the wire.
import { callApi } from '../../core/api/callApi';
import { isAccountBanned } from '../../core/accountBan';
import { isSignedIn } from '../../core/store/appStore';
import { translateArabic } from '../../core/i18n/translate';
import { asMap, asMapList, asNum, asText, readOptAmount, type JsonMap } from '../../core/readers';
import { isFetchableUrl } from '../../core/urls';
import { loadMe } from '../../core/store/me';
import { luxAssetUrl } from '../../media/assets';
import { decodeItemMeta, luxuryEntranceKeyOf, luxuryEntrancePosterPath } from '../../media/itemMeta';
import { getCachedRemoteFile } from '../../media/remoteCache';
import { frameGeometryFromUrl } from '../../widgets/avatar/frames';
import { rememberStoreList } from './storeCache';

export type StoreItem = JsonMap;

/** One card of the store grid. */
export interface StoreCardData {
  readonly id: string;
  readonly kind: string;
  readonly title: string;
  readonly price: number;
  /** Only when the effective price is below the list price. */
  readonly oldPrice?: number;
  readonly days?: number;
  readonly pictureUrl?: string;
  readonly frameHole: number;
  readonly frameOffset: number;
  readonly owned: boolean;
  readonly equipped: boolean;
  readonly vip: boolean;
  readonly onSale: boolean;
  readonly ownedLabel?: string;
}

function hasValue(item: StoreItem, key: string): boolean {
  return item[key] !== undefined && item[key] !== null;
}

/** Whole coins: "eff_price" when present, else "price", else 0. */
export function effectivePrice(item: StoreItem): number {
  return Math.trunc(asNum(hasValue(item, 'eff_price') ? item['eff_price'] : item['price']));
}

function listPrice(item: StoreItem): number {
  return Math.trunc(asNum(item['price']));
}

/** The list price shown struck through: only when the effective price is below it. */
function oldPriceOf(item: StoreItem): number | undefined {
  const list = listPrice(item);
  return effectivePrice(item) < list ? list : undefined;
}

/** Sorted by effective price, lowest first; items without a price (0) come first. */
export function sortByEffectivePrice(items: readonly StoreItem[]): StoreItem[] {
  return items
    .map((item, i) => ({ item, i, p: effectivePrice(item) }))
    .sort((a, b) => a.p - b.p || a.i - b.i)
    .map((x) => x.item);
}

export function itemKind(item: StoreItem): string {
  return asText(item['kind']);
}

export function itemKey(item: StoreItem): string {
  return asText(item['item_key']);
}

export function itemOwned(item: StoreItem): boolean {
  return item['owned'] === true;
}

function remote(v: unknown): string | undefined {
  return isFetchableUrl(v) ? v : undefined;
}

/** An entrance's preview address: meta "webp", else "asset". */
export function entrancePreviewUrl(item: StoreItem, meta: JsonMap = decodeItemMeta(item['meta'])): string {
  return asText(meta['webp']) || asText(item['asset']);
}

/** Whether the owned item is what the "equipped" map says the user wears. */
export function isEquipped(item: StoreItem, equipped: JsonMap, meta: JsonMap = decodeItemMeta(item['meta'])): boolean {
  if (!itemOwned(item)) return false;
  switch (itemKind(item)) {
    case 'bubble':
      return itemKey(item) !== '' && itemKey(item) === asText(equipped['bubble']);
    case 'frame': {
      const asset = asText(item['asset']);
      return asset !== '' && asset === asText(equipped['frame']);
    }
    case 'entrance': {
      const on = asText(equipped['entrance']);
      return on !== '' && (on === asText(meta['webp']) || on === asText(meta['svga']) || on === asText(item['asset']));
    }
    default:
      return false;
  }
}

/** The small picture of an item's card, or nothing (bubbles and features draw their own art). */
export function cardPictureOf(item: StoreItem, meta: JsonMap = decodeItemMeta(item['meta']), posterUrl: (path: string) => string | undefined = luxAssetUrl): string | undefined {
  const kind = itemKind(item);
  if (kind === 'bubble' || kind === 'feature') return undefined;
  if (kind === 'entrance') {
    const preview = entrancePreviewUrl(item, meta);
    const poster = remote(meta['poster']) ?? remote(item['thumb']);
    if (poster) return poster;
    const key = luxuryEntranceKeyOf(itemKey(item), preview);
    if (key) {
      const path = luxuryEntrancePosterPath(key);
      return posterUrl(path) ?? path;
    }
    return remote(preview);
  }
  return remote(item['thumb']) ?? remote(item['asset']);
}

const DEFAULT_HOLE = 0.48;

export function storeCardOf(item: StoreItem, equipped: JsonMap): StoreCardData {
  const meta = decodeItemMeta(item['meta']);
  const kind = itemKind(item);
  const old = oldPriceOf(item);
  const geometry = kind === 'frame' ? frameGeometryFromUrl(asText(item['asset'])) : undefined;
  const picture = cardPictureOf(item, meta);
  const card: { -readonly [K in keyof StoreCardData]: StoreCardData[K] } = {
    id: `i${asText(item['id'])}`,
    kind,
    title: translateArabic(asText(item['title'])),
    price: effectivePrice(item),
    frameHole: geometry?.hole ?? DEFAULT_HOLE,
    frameOffset: geometry?.dy ?? 0,
    owned: itemOwned(item),
    equipped: isEquipped(item, equipped, meta),
    vip: itemKey(item).startsWith('vip'),
    onSale: item['on_sale'] === true,
  };
  if (old !== undefined) card.oldPrice = old;
  if (hasValue(item, 'days')) card.days = Math.trunc(asNum(item['days']));
  if (picture !== undefined) card.pictureUrl = picture;
  return card;
}

/** The discount of a card: round((1 − price / old price) × 100), halves away from zero. */
export function discountPercent(price: number, oldPrice: number): number {
  if (oldPrice <= 0) return 0;
  const v = (1 - price / oldPrice) * 100;
  return Math.sign(v) * Math.round(Math.abs(v));
}

// ---- Server actions ----

export interface StoreListReply {
  readonly items: StoreItem[];
  readonly hasDeals: boolean;
  readonly equipped: JsonMap;
}

export function readStoreList(reply: JsonMap): StoreListReply {
  return { items: asMapList(reply['items']), hasDeals: reply['has_deals'] === true, equipped: asMap(reply['equipped']) };
}

export function fetchStoreList(kind: string): Promise<JsonMap> {
  return callApi('store_list', { kind });
}

/** Buys or renews by id alone; the server charges. */
export function buyStoreItem(oid: number): Promise<JsonMap> {
  return callApi('store_buy', { oid });
}

/** Wears or takes off; then the profile is read again in the background. */
export async function equipItem(on: boolean, kind?: string, oid?: number): Promise<JsonMap> {
  const fields: JsonMap = {};
  if (oid !== undefined) fields['oid'] = oid;
  if (kind !== undefined) fields['kind'] = kind;
  fields['on'] = on;
  const reply = await callApi('item_equip', fields);
  loadMe().catch(() => undefined);
  return reply;
}

export function buyOffer(oid: number): Promise<JsonMap> {
  return callApi('buy_offer', { oid });
}

export async function fetchAllOffers(): Promise<JsonMap[]> {
  return asMapList((await callApi('offers_all', {}))['offers']);
}

/** The "balance" of a reply as an amount; nothing when it has none, or a negative or huge one. */
export function replyBalance(reply: JsonMap): number | undefined {
  return readOptAmount(reply['balance']);
}

// ---- The warm-up of store art ----

const PREFETCH_KINDS: readonly string[] = ['entrance', 'frame', 'bubble', 'feature', 'gift'];
const PREFETCH_LIMIT = 24;
const PREFETCH_GAP_MS = 400;

export interface PrefetchDeps {
  fetchList(kind: string): Promise<JsonMap>;
  download(url: string): Promise<unknown>;
  wait(ms: number): Promise<void>;
  posterUrl(path: string): string | undefined;
  /** False once the account is banned or signed out: the warm-up sends nothing more. */
  mayRun(): boolean;
}

const defaultPrefetchDeps: PrefetchDeps = {
  fetchList: fetchStoreList,
  download: getCachedRemoteFile,
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  posterUrl: luxAssetUrl,
  mayRun: () => isSignedIn() && !isAccountBanned(),
};

let prefetchStarted = false;

/** The art a warm-up fetches for one list, in order: thumbs always, else at most 24 posters or assets. */
export function prefetchUrlsOf(kind: string, items: readonly StoreItem[], posterUrl: (path: string) => string | undefined): string[] {
  const out: string[] = [];
  let counted = 0;
  for (const item of items) {
    const thumb = remote(item['thumb']);
    if (thumb) {
      out.push(thumb);
      continue;
    }
    const asset = asText(item['asset']);
    if (kind === 'entrance') {
      const key = luxuryEntranceKeyOf(itemKey(item), asset);
      const poster = key ? posterUrl(luxuryEntrancePosterPath(key)) : undefined;
      if (poster && isFetchableUrl(poster) && counted < PREFETCH_LIMIT) {
        out.push(poster);
        counted++;
        continue;
      }
    }
    if (isFetchableUrl(asset) && !isAnimatedWebp(asset) && counted < PREFETCH_LIMIT) {
      out.push(asset);
      counted++;
    }
  }
  return out;
}

function isAnimatedWebp(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.webp');
  } catch {
    return true;
  }
}

/** Loads the store lists and their pictures once per process, one request at a time. */
export async function prefetchStoreArt(deps: PrefetchDeps = defaultPrefetchDeps): Promise<void> {
  if (prefetchStarted) return;
  prefetchStarted = true;
  for (const kind of PREFETCH_KINDS) {
    if (!deps.mayRun()) return;
    try {
      const reply = rememberStoreList(kind, await deps.fetchList(kind));
      for (const url of prefetchUrlsOf(kind, asMapList(reply['items']), deps.posterUrl)) {
        if (!deps.mayRun()) return;
        try {
          await deps.download(url);
        } catch {
          // a failed download skips the item
        }
      }
    } catch {
      // a failed list skips the kind
    }
    await deps.wait(PREFETCH_GAP_MS);
  }
}

export function resetStorePrefetchForTests(): void {
  prefetchStarted = false;
}

