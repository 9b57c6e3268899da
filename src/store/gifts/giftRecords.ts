// What the client reads of a gift record (one map of the "gifts" list, kept as it arrives), and the
// process-wide gift values beside the couple-gift lock state that core keeps.

import { translateArabic } from '../../core/i18n/translate';
import { appLanguage } from '../../core/i18n/languageStore';
import { asInt, asText, isMap, type JsonMap } from '../../core/readers';
import { cpLockState } from './coupleLock';
import { AppStore } from '../../core/store/appStore';
import { decodeItemMeta } from '../../media/itemMeta';

/** The gift values of this process; the VIP level and the relations belong to the signed-in user. */
export const giftState = {
  /** "vip_me" of the latest catalogue reply; the session's VIP tier until one has come. */
  vipLevel: undefined as number | undefined,
  /** User id → relation emoji of the last "rel_list" reply. */
  relationEmojis: new Map<string, string>(),
};

/** The user's VIP level as the gift features compare it. */
export function giftVipLevel(): number {
  return giftState.vipLevel ?? AppStore.vipTier;
}

export function resetGiftUserState(): void {
  giftState.vipLevel = undefined;
  giftState.relationEmojis = new Map();
}

/** The gift's name in the current language: its own "names" entry, else the translated "name". */
export function giftDisplayName(gift: JsonMap): string {
  const meta = gift['meta'];
  if (isMap(meta) && isMap(meta['names'])) {
    const own = asText(meta['names'][appLanguage.value]);
    if (own !== '') return own;
  }
  return translateArabic(asText(gift['name']));
}

export function isCoupleGift(gift: JsonMap): boolean {
  return asText(gift['tier']) === 'cp' || /^(g2_)?cp_/.test(asText(gift['item_key']));
}

/** The meta as a map, through the one meta decoder (its texts decoded once). */
function metaMapOf(gift: JsonMap): JsonMap {
  return decodeItemMeta(gift['meta']);
}

export function isCoupleRingGift(gift: JsonMap): boolean {
  if (!isCoupleGift(gift) || !asText(gift['item_key']).endsWith('_ring')) return false;
  return asText(metaMapOf(gift)?.['loop']) !== '';
}

/** A couple gift the server keeps locked; a ring never is. */
export function isCoupleGiftLocked(gift: JsonMap): boolean {
  return cpLockState.locked && !cpLockState.unlocked && isCoupleGift(gift) && !isCoupleRingGift(gift);
}

/** The VIP level a "vip" gift needs (1..7); 0 for any other tier. */
export function vipGiftMinLevel(gift: JsonMap): number {
  if (asText(gift['tier']) !== 'vip') return 0;
  const meta = gift['meta'];
  if (!isMap(meta)) return 1;
  const text = asText(meta['vip']).trim();
  const level = /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 1;
  return Math.min(7, Math.max(1, level));
}

export function isLegendGift(gift: JsonMap): boolean {
  return asText(gift['tier']) === 'legend';
}

/** Only the number 1 marks a lucky gift. */
export function isLuckyGift(gift: JsonMap): boolean {
  return gift['lucky'] === 1;
}

/** The price of one gift in whole coins; 0 when missing. */
export function giftPrice(gift: JsonMap): number {
  return Math.max(0, asInt(gift['price']));
}
