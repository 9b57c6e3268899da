// Gifts given from a chat: which gifts the sheet offers this peer (couple gifts only to my
// partner, rings only when owned, VIP gifts up to my tier, legend gifts apart), the catalogue and
// partner answer each chat keeps, and the send with its toast.

import { apiErrorText } from '../core/api/callApi';
import { BusyGuard } from '../core/busy';
import { translateArabic } from '../core/i18n/translate';
import { asText, isMap, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { fetchGiftCatalogue, fetchRelationList, loadCachedGiftCatalogue, sendGiftToUser, type ChatGiftKit } from '../store';
import type { DmDaduController } from './dmDaduController';

interface DaduGiftLists {
  grid: JsonMap[];
  legends: JsonMap[];
}

/** What the sheet offers, in catalogue order: my partner's couple gifts first, then the rest, legend gifts apart. */
export function buildDaduGiftList(kit: ChatGiftKit, catalogue: readonly unknown[], partner: boolean, ownedRings: ReadonlySet<string>, vipTier: number): DaduGiftLists {
  const { isCoupleGift, isCoupleRingGift, isLegendGift, vipGiftMinLevel } = kit;
  const gifts = catalogue.filter(isMap) as JsonMap[];
  const grid: JsonMap[] = [];
  if (partner) for (const g of gifts) if (isCoupleGift(g) && (!isCoupleRingGift(g) || ownedRings.has(asText(g['item_key'])))) grid.push(g);
  for (const g of gifts) if (!isLegendGift(g) && !isCoupleGift(g) && vipGiftMinLevel(g) <= vipTier) grid.push(g);
  return { grid, legends: gifts.filter(isLegendGift) };
}

/** Whether "rel_list" names the peer as my couple partner. */
export function isCouplePartner(relations: JsonMap, peerId: string): boolean {
  const cp = relations['cp'];
  return isMap(cp) && asText(cp['id']) === peerId;
}

interface DaduGiftState {
  catalogue: unknown[] | undefined;
  partner: boolean | undefined;
  /** One send at a time. */
  sends: BusyGuard<'send'>;
}

const states = new WeakMap<DmDaduController, DaduGiftState>();

export function giftStateOf(chat: DmDaduController): DaduGiftState {
  let s = states.get(chat);
  if (!s) {
    s = { catalogue: undefined, partner: undefined, sends: new BusyGuard<'send'>() };
    states.set(chat, s);
  }
  return s;
}

/** The catalogue for the sheet: the chat's, the app's saved one, else fetched (a failure is toasted). */
export async function catalogueForSheet(chat: DmDaduController): Promise<unknown[] | undefined> {
  const s = giftStateOf(chat);
  if (s.catalogue && s.catalogue.length > 0) return s.catalogue;
  try {
    let list = await loadCachedGiftCatalogue();
    if (list.length === 0) list = await fetchGiftCatalogue();
    s.catalogue = list;
    return list;
  } catch (e) {
    chat.toast(apiErrorText(e));
    return undefined;
  }
}

/** Asks once per chat (until it is known) whether the peer is my partner. */
export async function resolvePartner(chat: DmDaduController): Promise<boolean | undefined> {
  const s = giftStateOf(chat);
  if (s.partner !== undefined) return s.partner;
  try {
    s.partner = isCouplePartner(await fetchRelationList(AppStore.userId ?? ''), chat.peerId);
  } catch {
    // undecided: the next opening asks again
  }
  return s.partner;
}

/** One send at a time per chat; the new messages come with the next fetch. */
export async function sendDaduGift(chat: DmDaduController, gift: JsonMap): Promise<void> {
  const s = giftStateOf(chat);
  await s.sends.run('send', async () => {
    try {
      await sendGiftToUser([chat.peerId], asText(gift['item_key']), { qty: 1, srvDadu: true });
      if (chat.isDisposed) return;
      void chat.fetchMessages(true).then(() => chat.scrollToBottom(false));
      chat.toast(`${translateArabic('🎁 أُرسلت الهدية! رصيدك:')} ${AppStore.balance.value} 🪙`);
    } catch (e) {
      if (!chat.isDisposed) chat.toast(apiErrorText(e));
    }
  });
}
