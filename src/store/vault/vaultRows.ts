// The vault's reply read into rows: their order, expiry texts, progress and the flags that decide
// which buttons show. Pure functions of the records and the clock, so the screen and the tests
// share them.
import { translateArabic, translateStoreKey } from '../../core/i18n/translate';
import { asText, isMap, type JsonMap } from '../../core/readers';
import { isFetchableUrl } from '../../core/urls';
import { luxAssetUrl } from '../../media/assets';
import { luxuryEntranceKeyOf, luxuryEntrancePosterPath } from '../../media/itemMeta';

/** The vault kinds in display order (rows and tabs); other kinds come after them. */
const VAULT_KINDS: readonly string[] = ['frame', 'entrance', 'bubble', 'card', 'room', 'pkg', 'feature', 'subx'];

const DAY = 86400;
const HOUR = 3600;

/**
 * The items are the subs followed by the perm entries. That joint order supplies the position used
 * in row keys and in sorting.
 */
export interface VaultReply {
  items: JsonMap[];
  rooms: JsonMap[];
  balance: number;
}

/**
 * Display values of one owned item, fixed at the time given to vaultRowOf. The flags do not move
 * on with the clock; a new row has to be built for that.
 */
export interface VaultRow {
  readonly key: string;
  readonly kind: string;
  readonly title: string;
  readonly expiryLabel: string;
  readonly previewUrl: string | undefined;
  /**
   * The share of the period still left, from 0 (ended) to 1 (permanent or full).
   */
  readonly progress: number;
  readonly expiringSoon: boolean;
  readonly expired: boolean;
  readonly equipped: boolean;
  readonly renewable: boolean;
  readonly equipable: boolean;
}

export interface VaultRoomRow {
  readonly id: string;
  readonly name: string;
  readonly subtitle: string;
  readonly coverUrl: string | undefined;
  /**
   * True for a room that has ended as well as for one with at most 3 days left, so it is wider
   * than isVaultRoomExpiringSoon.
   */
  readonly warning: boolean;
  readonly hasExpiry: boolean;
}

/** The current Unix time in whole seconds. */
function nowSeconds(): number {
  return Math.trunc(Date.now() / 1000);
}

/**
 * Reads a number or a numeric string and drops the fraction, so "12.7" gives 12. Anything else,
 * null and NaN included, gives 0. For expires_at this means that a missing or unreadable value is
 * taken as permanent.
 */
export function whole(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Math.trunc(Number(v));
  return 0;
}

/**
 * Missing or null is an empty list; any other non-array throws, and so does a single entry that is
 * not a map. The error text names just the field.
 */
function recordList(reply: JsonMap, field: string): JsonMap[] {
  const v = reply[field];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new Error(`"${field}"`);
  return v.map((e) => {
    if (!isMap(e)) throw new Error(`"${field}"`);
    // A shallow copy, so setting a field on a record later leaves the reply object as it was.
    return { ...e };
  });
}

/** Reads "subs", "perm", "rooms" and "balance"; a field of the wrong shape throws. */
export function readVaultReply(reply: JsonMap): VaultReply {
  const subs = recordList(reply, 'subs');
  const perm = recordList(reply, 'perm');
  return { items: [...subs, ...perm], rooms: recordList(reply, 'rooms'), balance: whole(reply['balance']) };
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "2026/01/05" of an end time, in local time. */
function vaultDate(expiresAt: number): string {
  // End times are Unix seconds, while Date takes milliseconds.
  const d = new Date(expiresAt * 1000);
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
}

/**
 * Picks the wording by whole days and whole hours left, both rounded down. The hour count matters
 * only when no full day is left: 5 hours gives d = 0 and h = 5, so hours are named; 25 hours gives
 * d = 1 and the hours are dropped.
 */
export function vaultExpiryLabel(expiresAt: number, now: number = nowSeconds()): string {
  if (expiresAt <= 0) return translateArabic('دائم');
  const date = vaultDate(expiresAt);
  const left = expiresAt - now;
  if (left < 0) return `${translateArabic('منتهٍ')} · ${date}`;
  const d = Math.floor(left / DAY);
  const h = Math.floor(left / HOUR);
  let text: string;
  if (d === 0 && h >= 2) text = `${translateArabic('يبقى')} ${h} ${translateArabic('ساعة')}`;
  // From one hour to two reads one hour: "less than an hour" with 1 h 59 min left was wrong.
  else if (d === 0 && h === 1) text = translateArabic('يبقى ساعة واحدة');
  else if (d === 0) text = translateArabic('يبقى أقل من ساعة');
  else if (d === 1) text = translateArabic('يبقى يوم واحد');
  else text = `${translateArabic('يبقى')} ${translateStoreKey('days', { n: d })}`;
  return `${text} · ${translateArabic('حتى')} ${date}`;
}

export function isVaultItemExpiringSoon(expiresAt: number, now: number = nowSeconds()): boolean {
  if (expiresAt <= 0) return false;
  const left = expiresAt - now;
  // Rounding down makes the limit just under 4 days: 345,599 seconds left gives 3 and counts,
  // 345,600 gives 4 and does not.
  return left >= 0 && Math.floor(left / DAY) <= 3;
}

function remote(v: unknown): string | undefined {
  return isFetchableUrl(v) ? v : undefined;
}

/**
 * Finds the picture by kind. Frames get none from here. Entrances try several sources in a fixed
 * order, with the animation or asset file as the last resort. Other kinds take the thumbnail, then
 * the asset. Each address taken from the record has to pass isFetchableUrl.
 */
function vaultPreviewUrl(record: JsonMap, posterUrl: (path: string) => string | undefined = luxAssetUrl): string | undefined {
  const kind = asText(record['kind']);
  if (kind === 'frame') return undefined;
  if (kind === 'entrance') {
    const anim = asText(record['anim']);
    const file = anim !== '' ? anim : asText(record['asset']);
    const key = asText(record['item_key']);
    // For keys with this prefix the asset itself serves as the poster and goes before the
    // thumbnail. For other entrances it is at most the final fallback.
    const poster = key.startsWith('ent2_') ? remote(record['asset']) : undefined;
    if (poster) return poster;
    const thumb = remote(record['thumb']);
    if (thumb) return thumb;
    const lux = luxuryEntranceKeyOf(key, file);
    if (lux) {
      const path = luxuryEntrancePosterPath(lux);
      // When no URL is known for the poster, its bare path is returned, so a luxury entrance
      // always has some preview value.
      return posterUrl(path) ?? path;
    }
    return remote(file);
  }
  return remote(record['thumb']) ?? remote(record['asset']);
}

/**
 * The position makes the key unique even for two records with the same oid and item_key. It also
 * means that a key belongs to one reply: if the server's order changes, the same item gets another
 * key.
 */
function vaultRowKey(record: JsonMap, position: number): string {
  const key = asText(record['item_key']) || asText(record['title']);
  return `${whole(record['oid'])}:${key}:${position}`;
}

export function vaultRowOf(record: JsonMap, position: number, now: number = nowSeconds()): VaultRow {
  const expiresAt = whole(record['expires_at']);
  // An item is ended from the exact second of expires_at onward. An end time of 0 or less never
  // expires.
  const expired = expiresAt > 0 && now >= expiresAt;
  let progress: number;
  if (expiresAt <= 0) progress = 1;
  else if (expired) progress = 0;
  else {
    // The length of the period comes from "days", or 30 when that is missing or not positive. This
    // also keeps the divisor below from being zero.
    const days = whole(record['days']) > 0 ? whole(record['days']) : 30;
    // With 5 days left of 10 this gives 0.5. An item extended beyond one period would exceed 1, so
    // the value is clamped.
    progress = Math.min(1, Math.max(0, (expiresAt - now) / (days * DAY)));
  }
  // The equipped and equipable flags need a real true; 1 or "true" counts as false. Renewing needs
  // both a nonzero oid and an end date, so permanent items are not renewable.
  return {
    key: vaultRowKey(record, position),
    kind: asText(record['kind']),
    title: translateArabic(asText(record['title'])),
    expiryLabel: vaultExpiryLabel(expiresAt, now),
    previewUrl: vaultPreviewUrl(record),
    progress,
    expiringSoon: isVaultItemExpiringSoon(expiresAt, now),
    expired,
    equipped: record['equipped'] === true,
    renewable: whole(record['oid']) !== 0 && expiresAt > 0,
    equipable: record['equipable'] === true,
  };
}

/** The rows in kind order, the server's order within a kind; fills `byKey` with each row's record. */
export function buildVaultRows(items: readonly JsonMap[], byKey: Map<string, JsonMap>, now: number = nowSeconds()): VaultRow[] {
  // The map belongs to the caller and is reused between builds. Clearing it first drops the keys
  // of earlier rows, so it matches exactly the rows returned.
  byKey.clear();
  const sorted = items.map((record, p) => {
    const row = vaultRowOf(record, p, now);
    byKey.set(row.key, record);
    const k = VAULT_KINDS.indexOf(row.kind);
    // Kind and position are packed into one number. A card (index 3) at position 7 sorts as
    // 300007, an unlisted kind there as 9900007. The order holds as long as a reply has fewer than
    // 100,000 items.
    return { row, sort: p + (k < 0 ? 99 : k) * 100000 };
  });
  sorted.sort((a, b) => a.sort - b.sort);
  return sorted.map((s) => s.row);
}

/**
 * Seconds left, and days rounded up: 25 hours is 90,000 seconds, or 1.04 days, and gives 2. Items
 * round down instead, so the two must not share one helper.
 */
function roomDaysUp(record: JsonMap, now: number): { s: number; d: number } {
  const s = whole(record['expires_at']) - now;
  return { s, d: Math.ceil(s / DAY) };
}

export function buildVaultRoomRow(record: JsonMap, now: number = nowSeconds()): VaultRoomRow {
  const id = asText(record['id']);
  const expiresAt = whole(record['expires_at']);
  let text: string;
  let warning: boolean;
  const { s, d } = roomDaysUp(record, now);
  // This test has to come first: with an end time of 0 the seconds left are far below zero, and a
  // permanent room would otherwise be reported as ended.
  if (expiresAt <= 0) {
    text = translateArabic('اشتراك دائم');
    warning = false;
  } else if (record['expired'] === true || s <= 0) {
    text = translateArabic('⚠️ انتهى الاشتراك — جدّد لاستعادة ملكيتك');
    warning = true;
  } else if (d > 3) {
    text = `${translateArabic('يبقى')} ${translateStoreKey('days', { n: d })}`;
    warning = false;
  } else {
    text = `${translateArabic('يبقى')} ${translateStoreKey('days', { n: d })} — ${translateArabic('قارب الانتهاء')}`;
    warning = true;
  }
  // The cover is used only if it begins with "http" and is fetchable too; otherwise the room has
  // no coverUrl.
  const cover = asText(record['cover']);
  return {
    id,
    name: asText(record['name']),
    subtitle: `${translateArabic('آيدي')}: ${id} · ${text}`,
    coverUrl: cover.startsWith('http') ? remote(cover) : undefined,
    warning,
    hasExpiry: expiresAt >= 1,
  };
}

export function isVaultRoomExpiringSoon(record: JsonMap, now: number = nowSeconds()): boolean {
  if (whole(record['expires_at']) <= 0 || record['expired'] === true) return false;
  const { s, d } = roomDaysUp(record, now);
  // Matches the "about to end" wording of buildVaultRoomRow, where d is 3 or less. Changing one
  // limit without the other would make the count disagree with the cards.
  return s > 0 && d < 4;
}

/** What is worn now (not ended), and how many subscriptions end soon. */
export function vaultCounts(rows: readonly VaultRow[], rooms: readonly JsonMap[], now: number = nowSeconds()): { equippedNow: VaultRow[]; expiring: number } {
  const equippedNow = rows.filter((r) => r.equipped && !r.expired);
  // At the very second an item ends it is still expiringSoon but already expired, so the second
  // test keeps it out of the count.
  const expiring = rooms.filter((r) => isVaultRoomExpiringSoon(r, now)).length + rows.filter((r) => r.expiringSoon && !r.expired).length;
  return { equippedNow, expiring };
}

function vaultKindLabel(kind: string): string {
  const key = ({ frame: 'frames', entrance: 'entrances', bubble: 'bubbles', card: 'cards', room: 'rooms', pkg: 'packs', feature: 'features' } as Record<string, string>)[kind];
  // A kind without an entry, such as subx, gets the label for other subscriptions.
  return key !== undefined ? translateStoreKey(key) : translateArabic('اشتراكات أخرى');
}

const KIND_ICONS: Readonly<Record<string, string>> = {
  all: 'vault',
  frame: 'vault_frames',
  entrance: 'vault_entrances',
  bubble: 'vault_bubbles',
  card: 'identity_card',
  room: 'vault_rooms',
  pkg: 'vault_subs',
  feature: 'sparkles',
};

function vaultKindIcon(kind: string): string {
  return KIND_ICONS[kind] ?? 'vault_subs';
}

interface VaultTab {
  readonly key: string;
  readonly title: string;
  readonly icon: string;
  readonly count: number;
}

/**
 * The "all" tab is present even with no rows. Only listed kinds get their own tab, and only when
 * they have rows, so the single counts can add up to less than the "all" count.
 */
export function vaultTabs(rows: readonly VaultRow[]): VaultTab[] {
  const tabs: VaultTab[] = [{ key: 'all', title: translateStoreKey('all'), icon: 'vault', count: rows.length }];
  for (const kind of VAULT_KINDS) {
    const n = rows.filter((r) => r.kind === kind).length;
    if (n > 0) tabs.push({ key: kind, title: vaultKindLabel(kind), icon: vaultKindIcon(kind), count: n });
  }
  return tabs;
}

/** The effective tab and the rows it shows, expiring rows first when asked. */
export function shownVaultRows(rows: readonly VaultRow[], tabs: readonly VaultTab[], selected: string, expiringFirst: boolean): { kind: string; rows: VaultRow[] } {
  // The selected kind may have lost its last row since it was chosen. Falling back to "all" avoids
  // an empty page under a tab that no longer exists.
  const kind = tabs.some((t) => t.key === selected) ? selected : 'all';
  // Both branches build a new array, so a caller may change the result without touching the rows
  // passed in.
  const list = kind === 'all' ? [...rows] : rows.filter((r) => r.kind === kind);
  if (!expiringFirst) return { kind, rows: list };
  const soon = (r: VaultRow) => r.expiringSoon && !r.expired;
  // Two filters instead of a sort keep the existing order within each group. Positions 0 to 3 with
  // 1 and 3 expiring come out as 1, 3, 0, 2.
  return { kind, rows: [...list.filter(soon), ...list.filter((r) => !soon(r))] };
}

/**
 * With none, a button is still drawn but has nothing to do; no button at all is expressed by
 * vaultButtonOf returning undefined.
 */
type VaultAction = 'renew' | 'equip' | 'unequip' | 'none';

interface VaultButton {
  /** The button's text; undefined: the owned mark instead. */
  readonly label: string;
  readonly a11y: string;
  readonly action: VaultAction;
  readonly tone: 'amber' | 'teal' | 'blue';
  readonly soft: boolean;
}

/** The one action of an item card (or nothing: the owned mark). */
export function vaultButtonOf(row: VaultRow): VaultButton | undefined {
  const { expired: e, equipable: q, renewable: r, equipped: p } = row;
  // Leaves without a button when the item has not ended and can be neither worn nor renewed, as
  // with a permanent item that is not wearable.
  if (!((q && !e) || e || r)) return undefined;
  const word = e || !q ? 'renew' : p ? 'equipped' : 'equip';
  const label = `${p && !e ? '✓ ' : ''}${translateStoreKey(word)}`;
  // The label of a worn item names its state, "equipped", while this text names what a press does,
  // "unequip".
  const a11y = translateStoreKey(e || !q ? 'renew' : p ? 'unequip' : 'equip');
  let action: VaultAction;
  // An ended item can only be renewed, whatever its wearing flags say. For a live one wearing
  // comes before renewing, so a wearable subscription offers equip or unequip here.
  if (e) action = r ? 'renew' : 'none';
  else if (q) action = p ? 'unequip' : 'equip';
  else action = 'renew';
  // Ended takes the colour first, then worn. An ended item that is still marked equipped is
  // therefore amber and not teal, and only ended items get the button that is not soft.
  return { label, a11y, action, tone: e ? 'amber' : p ? 'teal' : 'blue', soft: !e };
}
