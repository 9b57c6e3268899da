// What the room's centre effect shows for its event, as pure choices: the gift caption and its
// art's size, the path an entrance takes (its art and caption, or the VIP overlay), and the
// caption an entrance gets.

import { translateArabic } from '../../../core/i18n/translate';
import { asList, asStrictInt, asText, type JsonMap } from '../../../core/readers';
import { isFetchableUrl } from '../../../core/urls';
import { luxGiftAnimationUrl, staffEntranceOf, type StaffEntranceStyle } from '../../session';

/** "🎁 <from> أهدى <gift>", and " لـ <names>" only when there are recipients' names. */
export function giftCaptionText(ev: JsonMap): string {
  const names = asList(ev['to_names'])
    .map((n) => asText(n))
    .filter((n) => n !== '');
  const gift = asText(ev['name']);
  let text = `🎁 ${asText(ev['from'])} ${translateArabic('أهدى')} ${gift === '' ? '' : translateArabic(gift)}`;
  if (names.length > 0) text += ` ${translateArabic('لـ')} ${names.join(translateArabic('، '))}`;
  return text;
}

type GiftArt = { readonly kind: 'animation'; readonly url: string; readonly size: 280 } | { readonly kind: 'picture'; readonly size: 240 | 120 };

/** A luxury animation at 280 px; else the gift picture, 240 px for a web address, 120 px otherwise. */
export function giftCentreArt(ev: JsonMap): GiftArt {
  const anim = luxGiftAnimationUrl(ev);
  if (anim !== '') return { kind: 'animation', url: anim, size: 280 };
  return { kind: 'picture', size: asText(ev['preview']).startsWith('http') ? 240 : 120 };
}

/** The built-in VIP tiers: silver 1, gold 2, royal 3. */
export type BuiltinVipTier = 1 | 2 | 3;
const ROYAL_TIER: BuiltinVipTier = 3;

export interface EntrancePlan {
  readonly path: 'art' | 'vip';
  readonly staff: StaffEntranceStyle | undefined;
  readonly tier: BuiltinVipTier | undefined;
  readonly royal: boolean;
  /** The art shows: a web "preview" whose picture has not failed. */
  readonly showArt: boolean;
  readonly fullScreen: boolean;
  readonly mine: boolean;
  /** The caption: none, the dancing text, or a VIP bar. */
  readonly caption: { readonly kind: 'none' } | { readonly kind: 'dance'; readonly text: string } | { readonly kind: 'vip_bar' } | { readonly kind: 'vip_art_bar'; readonly durationMs: number };
}

export interface EntranceInputs {
  readonly myName: string;
  readonly artFailed: boolean;
  readonly vipTierOf: (v: unknown) => BuiltinVipTier | undefined;
  /** Whether a VIP level has the art of an arrival bar. */
  readonly hasVipBarArt: (tier: BuiltinVipTier | undefined) => boolean;
  readonly vipArrivalCaption: (ev: JsonMap) => string;
}

/** Chooses the path and caption of an entrance or arrival in the middle of the room. */
export function planEntrance(ev: JsonMap, inputs: EntranceInputs): EntrancePlan {
  const tier = inputs.vipTierOf(ev['vip_tier']);
  const royal = ev['royal'] === true || tier === ROYAL_TIER;
  const staff = staffEntranceOf(ev);
  const vreal = ev['vreal'] === true;
  const webPreview = asText(ev['preview']).startsWith('http') && isFetchableUrl(ev['preview']);
  const path = staff !== undefined || tier === undefined || vreal || (!royal && webPreview) ? 'art' : 'vip';
  const showArt = webPreview && !inputs.artFailed;
  const fullScreen = staff !== undefined || ev['fs'] === 1 || ev['fs'] === true;
  const mine = asText(ev['from']) === inputs.myName && inputs.myName !== '';
  let caption: EntrancePlan['caption'] = { kind: 'none' };
  if (path === 'art' && asStrictInt(ev['nt'], 0) !== 1) {
    if (staff !== undefined || (!vreal && !showArt) || !inputs.hasVipBarArt(tier)) {
      if (staff !== undefined || tier === undefined || (!vreal && !showArt)) {
        let text: string;
        if (staff?.kind === 'owner') text = `👑 ${translateArabic('دخل مالك البرنامج')} 👑`;
        else if (staff?.kind === 'admin') text = `🛡️ ${translateArabic('دخل أدمن البرنامج')} 🛡️`;
        else if (vreal) text = inputs.vipArrivalCaption(ev);
        else text = `👑 ${asText(ev['from'])}`;
        caption = { kind: 'dance', text };
      } else caption = { kind: 'vip_bar' };
    } else {
      const dur = Math.min(15_000, Math.max(3000, asStrictInt(ev['dur'], 5000)));
      caption = { kind: 'vip_art_bar', durationMs: dur - 300 };
    }
  }
  return { path, staff, tier, royal, showArt, fullScreen, mine, caption };
}
