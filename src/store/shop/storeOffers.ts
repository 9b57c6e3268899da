// The store's three tabs that do not list "store_list" items: call packages ("offer"), top-up packs
// ("topup", paid in the support room) and couple rings ("cp"), with the ring's purchase and giving.
import { apiErrorText } from '../../core/api/callApi';
import { runtimeConfig } from '../../core/config';
import { BRAND_GOLD } from '../../core/theme/brand';
import { translateArabic } from '../../core/i18n/translate';
import { asList, asText, isMap, type JsonMap } from '../../core/readers';
import { AppStore, takeReplyBalance } from '../../core/store/appStore';
import { decodeItemMeta } from '../../media/itemMeta';
import { formatThousands } from '../../widgets/formats';
import type { TopupPackData } from './StoreCards';
import type { StoreCardData, StoreItem } from './storeItems';
import { COOL_ACCENT, ROSE_ACCENT } from '../../core/theme/tones';

interface CallOfferArt {
  readonly from: string;
  readonly to: string;
  readonly emoji: string;
}

const OFFER_ART: Readonly<Record<string, CallOfferArt>> = {
  audio: { from: '#FF6B9D', to: '#E91E63', emoji: '📞' },
  video: { from: '#2D9CDB', to: '#7B2FBE', emoji: '📹' },
  both: { from: BRAND_GOLD, to: '#DAA520', emoji: '🎬' },
};
const OTHER_OFFER_ART: CallOfferArt = { from: COOL_ACCENT, to: ROSE_ACCENT, emoji: '🎁' };

export function callOfferArt(media: unknown): CallOfferArt {
  return (typeof media === 'string' ? OFFER_ART[media] : undefined) ?? OTHER_OFFER_ART;
}

function whole(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Math.trunc(Number(v));
  return 0;
}

export function offerCardOf(offer: JsonMap): StoreCardData {
  const card: { -readonly [K in keyof StoreCardData]: StoreCardData[K] } = {
    id: `o${asText(offer['id'])}`,
    kind: 'offer',
    title: translateArabic(asText(offer['title'])),
    price: whole(offer['price']),
    frameHole: 0.48,
    frameOffset: 0,
    owned: false,
    equipped: false,
    vip: false,
    onSale: false,
  };
  if (offer['days'] !== undefined && offer['days'] !== null) card.days = whole(offer['days']);
  return card;
}

/** The purchase question: «title» for price. */
function purchaseQuestion(title: string, price: number): string {
  return `${translateArabic('شراء')} «${title}» ${translateArabic('مقابل')} ${formatThousands(price)} 🪙${translateArabic('؟')}`;
}

/** The rings of the catalogue, in its order, as store rows. */
export function coupleRingRows(gifts: readonly unknown[], isRing: (g: JsonMap) => boolean, owned: ReadonlySet<string>, name: (g: JsonMap) => string): StoreItem[] {
  return gifts.filter(isMap).filter(isRing).map((g) => {
    const key = asText(g['item_key']);
    return { id: key, item_key: key, kind: 'cp', title: name(g), price: whole(g['price']), thumb: g['preview'], meta: g['meta'], owned: owned.has(key) };
  });
}

function ringKey(row: StoreItem): string {
  return asText(row['item_key']) || asText(row['id']);
}

/** The ring's animation: the meta's "loop" when it is remote, else the row's picture. */
export function ringAnimation(row: StoreItem): string {
  const loop = asText(decodeItemMeta(row['meta'])['loop']);
  return loop.startsWith('http') ? loop : asText(row['thumb']);
}

/** Who may get a ring: the couple partner, then every other relation, in order. */
function ringCandidates(reply: JsonMap): JsonMap[] {
  const out: JsonMap[] = [];
  if (isMap(reply['cp'])) out.push(reply['cp']);
  for (const r of asList(reply['rels'])) if (isMap(r)) out.push(r);
  return out;
}

export function topupPackTexts(pack: TopupPackData): { title: string; body: string } {
  const title = `💳 ${translateArabic('باقة')} ${pack.usd}$`;
  let body = `${translateArabic('تحصل على')} ${formatThousands(pack.tokens + pack.bonus)} ${translateArabic('توكن')} 🪙`;
  if (pack.bonus >= 1) body += ` (${translateArabic('منها')} ${formatThousands(pack.bonus)} ${translateArabic('هدية')} 🎁)`;
  body += `\n\n${translateArabic('أرسل طلبك في غرفة الدعم وسيتواصل معك الفريق لإتمام الدفع، ويصلك الرصيد فور التأكيد.')}`;
  return { title, body };
}

/** The support room's id: a deployment setting ("supportRoom"), "100" when unset. */
export function supportRoomId(): string {
  const v = asText(runtimeConfig()['supportRoom']).trim();
  return /^[0-9]+$/.test(v) ? v : '100';
}

/** What the three tabs need from the outside; the screen's real one calls the server and draws dialogs. */
export interface StoreOfferHost {
  fetchCallConfig(): Promise<JsonMap>;
  fetchTopupPacks(): Promise<JsonMap>;
  buyOffer(oid: number): Promise<JsonMap>;
  fetchGifts(): Promise<unknown[]>;
  ringRows(gifts: readonly unknown[]): StoreItem[];
  buyRing(key: string): Promise<JsonMap>;
  fetchRelations(userId: string): Promise<JsonMap>;
  sendRing(to: string, key: string, room: string | undefined): Promise<JsonMap>;
  currentRoom(): string | undefined;
  showOfferSheet(offer: JsonMap, card: StoreCardData, onBuy: () => void): Promise<void>;
  ringDialog(row: StoreItem, owned: boolean): Promise<boolean>;
  chooseRecipient(candidates: readonly JsonMap[], inRoom: boolean): Promise<JsonMap | undefined>;
  packDialog(pack: TopupPackData): Promise<boolean>;
  openSupportRoom(roomId: string, name: string): void;
  isRingOwned(key: string): boolean;
  showMessage(text: string): Promise<void>;
}

/** The screen as the flows see it. */
export interface OfferFlowContext {
  readonly host: StoreOfferHost;
  isOpen(): boolean;
  toast(text: string): void;
  confirm(question: string): Promise<boolean>;
  reloadRings(): Promise<void>;
  changed(): void;
}

/** A package bought: the new balance, the call configuration again, then the toast. */
export async function buyOfferFlow(ctx: OfferFlowContext, offer: JsonMap): Promise<void> {
  const id = whole(offer['id']);
  if (!(await ctx.confirm(purchaseQuestion(translateArabic(asText(offer['title'])), whole(offer['price'])))) || !ctx.isOpen()) return;
  try {
    const reply = await ctx.host.buyOffer(id);
    takeReplyBalance(reply['balance']);
    await ctx.host.fetchCallConfig().catch(() => undefined);
    if (ctx.isOpen()) ctx.toast(translateArabic('تم الاشتراك ✅'));
  } catch (e) {
    if (ctx.isOpen()) ctx.toast(apiErrorText(e));
  }
}

/** A ring bought: refused on the client below its price; the toast waits for the tab's reload. */
export async function buyRingFlow(ctx: OfferFlowContext, row: StoreItem): Promise<void> {
  const key = ringKey(row);
  const price = whole(row['price']);
  if (AppStore.balance.value < price) {
    ctx.toast(translateArabic('رصيدك لا يكفي — الإجمالي {n} 🪙').replace('{n}', formatThousands(price)));
    return;
  }
  if (!(await ctx.confirm(purchaseQuestion(asText(row['title']), price))) || !ctx.isOpen()) return;
  let reply: JsonMap;
  try {
    reply = await ctx.host.buyRing(key);
  } catch (e) {
    if (ctx.isOpen()) ctx.toast(apiErrorText(e));
    return;
  }
  if (!ctx.isOpen()) return;
  await ctx.reloadRings();
  if (!ctx.isOpen()) return;
  const already = whole(reply['already']) === 1;
  ctx.toast(translateArabic(already ? '✅ هالخاتم عندك من قبل — ما انخصم شي' : '✅ انفتحت هدايا الـCP — الخاتم صار بين هداياك'));
}

/** A ring given: to a relation chosen from the list, in the room or else in private. */
export async function sendRingFlow(ctx: OfferFlowContext, row: StoreItem): Promise<void> {
  let candidates: JsonMap[];
  try {
    candidates = ringCandidates(await ctx.host.fetchRelations(AppStore.userId ?? ''));
  } catch (e) {
    if (ctx.isOpen()) await ctx.host.showMessage(apiErrorText(e));
    return;
  }
  if (!ctx.isOpen()) return;
  if (candidates.length === 0) {
    await ctx.host.showMessage(translateArabic('💍 لازم يكون معك علاقة (CP أو أخ أو أخت أو صديق…) لتبعت الخاتم'));
    return;
  }
  const room = ctx.host.currentRoom();
  const chosen = await ctx.host.chooseRecipient(candidates, room !== undefined);
  if (!chosen || !ctx.isOpen()) return;
  try {
    await ctx.host.sendRing(asText(chosen['id']), ringKey(row), room);
  } catch (e) {
    if (ctx.isOpen()) await ctx.host.showMessage(apiErrorText(e));
    return;
  }
  if (!ctx.isOpen()) return;
  ctx.changed();
  await ctx.host.showMessage(`💍 ${translateArabic('انبعت الخاتم لـ')} ${asText(chosen['name'])}`);
}
