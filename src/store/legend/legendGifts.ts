// Legend gifts: one app-wide queue of shows fed by room gifts with a "legend_id" and by the pulse's
// "legend" items, the art each gift key is shown with, and the caption of a show.

import { fillPlaceholders, translateArabic, translateKey } from '../../core/i18n/translate';
import { Notifier } from '../../core/notifier';
import { asList, asText, isMap, type JsonMap } from '../../core/readers';
import { appLanguage } from '../../core/i18n/languageStore';
import { isFetchableUrl } from '../../core/urls';
import { legendGiftSlots, type LegendGiftEvent } from './legendSlots';

export { legendGiftSlots };

export type { LegendGiftEvent } from './legendSlots';

/**
 * Empty text in `poster` or `sound` means there is none or the reference was refused; the stage
 * makes no sound handle for an empty `sound`. `names` maps a language code to the gift's name.
 */
export interface LegendGiftArt {
  readonly film: string;
  readonly liteFilm: string;
  readonly poster: string;
  readonly sound: string;
  readonly nameKey: string;
  readonly holdMs: number;
  readonly width: number;
  readonly liteWidth: number;
  readonly names: ReadonlyMap<string, string>;
}

/**
 * The one key that can be shown without a meta that brings art.
 */
const GALAXY_CROWN = 'legend_galaxy_crown';

const builtinGalaxyCrownArt: LegendGiftArt = {
  film: 'assets/ui/luxury/gifts/legend_galaxy_crown.webp',
  liteFilm: 'assets/ui/luxury/gifts/legend_galaxy_crown_lite.webp',
  poster: 'assets/ui/luxury/gifts/legend_galaxy_crown_poster.webp',
  sound: 'assets/ui/luxury/sounds/legend_galaxy_crown.ogg',
  nameKey: 'gift_galaxy_crown',
  holdMs: 8000,
  width: 450,
  liteWidth: 360,
  names: new Map(),
};

/** Art by gift key, filled by the gifts that bring theirs; a later art replaces the earlier. */
export const legendGiftArtByKey = new Map<string, LegendGiftArt>();

/** An outside media reference: a loadable address, or a built-in asset under "assets/ui/". */
function safeMediaRef(v: unknown): string {
  const s = asText(v).trim();
  if (s === '') return '';
  // Web addresses are decided by isFetchableUrl alone. Anything else must begin with "assets/ui/"
  // and hold no ".." or backslash, so "assets/ui/../../secret" and "javascript:alert(1)" both
  // become empty text.
  if (/^https?:/i.test(s)) return isFetchableUrl(s) ? s : '';
  return s.startsWith('assets/ui/') && !s.includes('..') && !s.includes('\\') ? s : '';
}

function wholeNumber(v: unknown, def: number): number {
  // Blank text is sorted out first because Number('') is 0, which would hide the default. "7.9"
  // gives 7, while "abc", true and infinity give `def`.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : def;
}

/** The art a gift's meta brings: none without a "film". */
export function parseLegendGiftArt(meta: unknown): LegendGiftArt | undefined {
  if (!isMap(meta)) return undefined;
  const film = safeMediaRef(meta['film']);
  // A film that was given but refused counts like a missing one: the whole art is dropped.
  if (asText(meta['film']) === '' || film === '') return undefined;
  const names = new Map<string, string>();
  if (isMap(meta['names'])) for (const [k, v] of Object.entries(meta['names'])) names.set(k, asText(v));
  // A lite film that is missing or refused falls back to the full film, so `liteFilm` is not
  // empty.
  const lite = meta['lite'] === undefined ? film : safeMediaRef(meta['lite']) || film;
  // Numbers that are missing or unreadable take the built-in crown's values: 8000 ms, 450 and 360.
  return {
    film,
    liteFilm: lite,
    poster: safeMediaRef(meta['poster'] ?? meta['icon']),
    sound: safeMediaRef(meta['sound']),
    nameKey: 'gift_galaxy_crown',
    holdMs: wholeNumber(meta['dur'], 8000),
    width: wholeNumber(meta['w'], 450),
    liteWidth: wholeNumber(meta['lw'], 360),
    names,
  };
}

export function legendGiftArtOf(giftKey: string): LegendGiftArt | undefined {
  // Art brought by a gift wins over the built-in one, even for the crown's own key.
  return legendGiftArtByKey.get(giftKey) ?? (giftKey === GALAXY_CROWN ? builtinGalaxyCrownArt : undefined);
}

/**
 * Counts the waiting events alone; the current one comes on top, so up to 25 are held.
 */
const LEGEND_WAITING_MAX = 24;
const LEGEND_SEEN_MAX = 512;

/**
 * Holds one current event and the rest in order of arrival. An id is accepted once while it is
 * remembered, and setting `current` is what tells the stage to begin or move on.
 */
export class LegendGiftQueue {
  readonly current = new Notifier<LegendGiftEvent | undefined>(undefined);
  private waitingList: LegendGiftEvent[] = [];
  private readonly seen = new Set<string>();

  get waiting(): readonly LegendGiftEvent[] {
    return this.waitingList;
  }

  offer(event: LegendGiftEvent): boolean {
    if (event.id === '' || this.seen.has(event.id)) return false;
    // Checked before the id is remembered, so a gift refused for lack of room can be offered again
    // later.
    if (this.current.value !== undefined && this.waitingList.length >= LEGEND_WAITING_MAX) return false;
    this.seen.add(event.id);
    // A Set keeps the order of insertion, so its first value is the oldest id. The 513th accepted
    // id pushes out the first, which could then be accepted again.
    while (this.seen.size > LEGEND_SEEN_MAX) this.seen.delete(this.seen.values().next().value as string);
    if (this.current.value === undefined) this.current.value = event;
    else this.waitingList.push(event);
    return true;
  }

  dismiss(id: string): void {
    // A late or repeated dismissal names an event that is no longer current and must not skip the
    // one now showing.
    if (this.current.value?.id !== id) return;
    // On an empty list shift gives undefined, which marks the queue as idle.
    this.current.value = this.waitingList.shift();
  }
}

export const legendGiftQueue = new LegendGiftQueue();

/**
 * The common shape to which room events and feed items are reduced before the shared checks.
 */
interface LegendOffer {
  readonly id: string;
  readonly giftKey: string;
  readonly meta: unknown;
  readonly fromAvatar: string;
  readonly fromName: string;
  readonly roomId: string;
  readonly roomName: string;
  readonly toNames: string;
}

function enqueueLegendGift(o: LegendOffer, queue: LegendGiftQueue = legendGiftQueue): boolean {
  // An unset `giftsHidden` slot counts as not hidden.
  if (o.giftKey === '' || legendGiftSlots.giftsHidden?.() === true) return false;
  const art = parseLegendGiftArt(o.meta);
  // Stored before the offer, because the offer can make the event current at once and the stage
  // looks its art up right then. The art is kept even if the queue refuses the event.
  if (art) legendGiftArtByKey.set(o.giftKey, art);
  if (!legendGiftArtByKey.has(o.giftKey) && o.giftKey !== GALAXY_CROWN) return false;
  return queue.offer({ id: o.id, giftKey: o.giftKey, fromName: o.fromName, fromAvatar: safeMediaRef(o.fromAvatar), toNames: o.toNames, roomId: o.roomId, roomName: o.roomName });
}

/** A room's live legend gift. */
export function playLegendGift(ev: JsonMap, roomId: string, roomName: string, queue: LegendGiftQueue = legendGiftQueue): boolean {
  // Room events and feed items share the "lg_" ids, so a gift that comes both ways, such as 5 as
  // "lg_5", is shown once.
  const legendId = wholeNumber(ev['legend_id'], 0);
  if (legendId <= 0) return false;
  // Anything but a list gives empty text, for which the caption puts in its general recipient.
  const to = Array.isArray(ev['to_names']) ? asList(ev['to_names']).map((v) => asText(v)).join(translateArabic('، ')) : '';
  return enqueueLegendGift({ id: `lg_${legendId}`, giftKey: asText(ev['key']), meta: ev['meta'], fromAvatar: '', fromName: asText(ev['from']), roomId, roomName, toNames: to }, queue);
}

/** One pulse "legend" item; items without a positive "id" are skipped. */
function parseLegendFeedItem(item: JsonMap, queue: LegendGiftQueue = legendGiftQueue): boolean {
  const id = wholeNumber(item['id'], 0);
  if (id <= 0) return false;
  return enqueueLegendGift(
    { id: `lg_${id}`, giftKey: asText(item['gift_key']), meta: item['spec'], fromAvatar: asText(item['from_avatar']), fromName: asText(item['from_name']), roomId: asText(item['room_id']), roomName: asText(item['room_name']), toNames: asText(item['to_name']) },
    queue,
  );
}

/** Takes every item of the legend feed and empties it. */
export function ingestLegendFeed(feed: Notifier<JsonMap[]>, queue: LegendGiftQueue = legendGiftQueue): void {
  const items = feed.value;
  // Emptying the feed can wake a listener that calls this again; the empty list ends that round
  // here.
  if (items.length === 0) return;
  // The results are not used: refused items leave the feed together with the accepted ones.
  for (const item of items) parseLegendFeedItem(item, queue);
  feed.value = [];
}

function legendGiftName(art: LegendGiftArt): string {
  // Tries the app's language, then Arabic, then the translated default; `||` lets an empty name
  // fall through as well.
  return art.names.get(appLanguage.value) || art.names.get('ar') || translateKey('gift_galaxy_crown');
}

export function legendGiftCaption(event: LegendGiftEvent, art: LegendGiftArt): string {
  // Empty names are replaced before filling, so the sentence has no gap.
  return fillPlaceholders(translateKey('gift_legend_sent'), {
    from: event.fromName !== '' ? event.fromName : translateKey('gift_sender'),
    to: event.toNames !== '' ? event.toNames : translateKey('gift_recipient'),
    gift: legendGiftName(art),
  });
}
