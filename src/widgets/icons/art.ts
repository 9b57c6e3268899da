// Art references of the application's own art set, their decode sizes and the Material icon
// names that map onto that art. Pure functions: the widgets in icons.tsx draw what these decide.

import { apiServerBase } from '../../core/config';
import { imageProviderForUrlOrFile, isWebUrl, type ImageProvider } from '../../media/imageProviders';
import { clamp } from '../clamp';
import { isFetchableUrl } from '../../core/urls';

const ICON_DIR = 'assets/ui/icons/';
const SAFE_NAME = /^[A-Za-z0-9_-]+$/;
const SAFE_SEGMENT = /^[A-Za-z0-9_.-]+$/;

/** A relative path of safe segments, none of them "." or "..". */
function isSafePath(path: string): boolean {
  if (path === '') return false;
  return path.split('/').every((seg) => SAFE_SEGMENT.test(seg) && seg !== '.' && seg !== '..');
}

/** The asset of an icon name; a name that starts with "assets/" is the whole path. */
export function uiIconPath(name: string): string | undefined {
  if (name.startsWith('assets/')) return isSafePath(name) ? name : undefined;
  return SAFE_NAME.test(name) ? `${ICON_DIR}${name}.png` : undefined;
}

/** Device pixels of a plain icon drawn `size` logical pixels wide. */
export function uiIconDecodeWidth(size: number, devicePixelRatio: number): number {
  return clamp(Math.ceil(size * devicePixelRatio), 16, 192);
}

/** Device pixels of a navigation icon. */
export function navIconDecodeWidth(size: number, devicePixelRatio: number): number {
  return clamp(Math.ceil(size * devicePixelRatio), 16, 160);
}

/** Device pixels of any art: its width (or the cap without one), within 24..cap. */
export function artDecodeWidth(width: number | undefined, cap: number, devicePixelRatio: number): number {
  const c = Math.max(24, Math.trunc(cap));
  return clamp(Math.ceil((width ?? c) * devicePixelRatio), 24, c);
}

/** Device pixels of an ornament. */
export function ornamentDecodeWidth(width: number, devicePixelRatio: number): number {
  return clamp(Math.ceil(width * devicePixelRatio), 24, 720);
}

/** Side of each corner ornament on a card of the given height. */
export function cornerOrnamentSize(availableHeight: number): number {
  return clamp(0.16 * availableHeight, 9, 30);
}

interface PartnerArt {
  /** The art name after "partner_". */
  readonly art: string;
  readonly asset: string;
  readonly reference: string;
}

/** The partner navigation art of a "partner_" name, or nothing for other names. */
export function partnerNavArt(name: string): PartnerArt | undefined {
  if (!name.startsWith('partner_')) return undefined;
  const art = name.slice('partner_'.length);
  if (!SAFE_NAME.test(art)) return undefined;
  return { art, asset: `assets/ui/partner/navigation/${art}.webp`, reference: `partner://navigation/${art}.webp` };
}

export function ornamentAsset(name: string): string | undefined {
  return SAFE_NAME.test(name) ? `assets/ui/partner/ornaments/${name}.webp` : undefined;
}

export function ornamentReference(name: string): string | undefined {
  return SAFE_NAME.test(name) ? `partner://ornaments/${name}.webp` : undefined;
}

/** The server address of a "partner://" reference; nothing for other references or unsafe paths. */
function partnerArtUrl(reference: string): string | undefined {
  if (!reference.startsWith('partner://')) return undefined;
  const path = reference.slice('partner://'.length);
  if (!isSafePath(path)) return undefined;
  let base: string;
  try {
    base = apiServerBase().replace(/\/+$/, '');
  } catch {
    return undefined;
  }
  return `${base}/uploads/partner/${path}`;
}

/** Replaces art per screen; nothing means "not mine". */
export type ArtResolver = (reference: string) => ImageProvider | undefined;

/**
 * The picture of an art reference: the screen's resolver first, then partner art from the server,
 * then web addresses. Addresses that may not be fetched (plain http elsewhere) give nothing.
 */
export function resolveArtReference(reference: string | null | undefined, resolver?: ArtResolver): ImageProvider | undefined {
  if (reference === null || reference === undefined || reference === '') return undefined;
  if (resolver) {
    try {
      const p = resolver(reference);
      if (p) return p;
    } catch {
      // a failing resolver counts as no answer
    }
  }
  const partner = partnerArtUrl(reference);
  if (partner !== undefined) return isFetchableUrl(partner) ? imageProviderForUrlOrFile(partner) : undefined;
  if (reference.startsWith('partner://')) return undefined;
  if (isWebUrl(reference)) return isFetchableUrl(reference) ? imageProviderForUrlOrFile(reference) : undefined;
  return undefined;
}

/** Material icon names (snake case, as the toolkit writes them) → art names. */
export const MAPPED_ICON_ART: Readonly<Record<string, string>> = Object.freeze({
  schedule_rounded: 'calendar',
  keyboard_arrow_down_rounded: 'partner_down',
  expand_more_rounded: 'partner_down',
  expand_less_rounded: 'partner_down',
  card_giftcard_rounded: 'gift',
  arrow_back: 'partner_back',
  arrow_back_rounded: 'partner_back',
  chevron_left: 'partner_back',
  arrow_forward_rounded: 'partner_next',
  chevron_right_rounded: 'partner_next',
  chevron_right: 'partner_next',
  arrow_outward_rounded: 'partner_next',
  keyboard_control: 'partner_more',
  search: 'partner_search',
  search_rounded: 'partner_search',
  refresh: 'partner_refresh',
  refresh_rounded: 'partner_refresh',
  close_rounded: 'close_round',
  close: 'close_round',
  tune_rounded: 'settings',
  settings_outlined: 'settings',
  settings_rounded: 'settings',
  workspace_premium_rounded: 'svc_vip_crown',
  workspace_premium: 'svc_vip_crown',
  diamond_outlined: 'agency_gems',
  diamond_rounded: 'agency_gems',
  auto_awesome: 'fx_star',
  auto_awesome_rounded: 'fx_star',
  play_circle_outline_rounded: 'play_gold',
  play_arrow_rounded: 'play_gold',
  movie_filter_rounded: 'vault_entrances',
  filter_frames_rounded: 'frames_tab',
  verified_rounded: 'badge_vip',
  chat_bubble_outline_rounded: 'bubbles_tab',
  style_rounded: 'identity_card',
  account_balance_wallet_rounded: 'vault',
  task_alt_rounded: 'missions',
  hourglass_top_rounded: 'missions',
  toll_rounded: 'coins',
  favorite_rounded: 'likes',
  favorite_border_rounded: 'follow',
  account_balance_rounded: 'agency',
  language_rounded: 'globe',
  edit_outlined: 'edit',
  content_copy: 'copy',
  content_copy_rounded: 'copy',
  login_rounded: 'enter_room',
  meeting_room_rounded: 'enter_room',
  meeting_room: 'enter_room',
  error_outline: 'info',
  person_rounded: 'followers',
  person_outline_rounded: 'followers',
  male_rounded: 'gender_male',
  female_rounded: 'gender_female',
  check_rounded: 'equipped_check',
  add_circle_outline: 'plus_create',
  add_circle_rounded: 'plus_create',
  emoji_events_rounded: 'vip_kings',
  north_east: 'level_up',
  lock_outline: 'lock',
});

/** The art name of a Material icon; "fx_star" for an icon outside the table. */
export function mappedIconArt(icon: string): string {
  return Object.hasOwn(MAPPED_ICON_ART, icon) ? (MAPPED_ICON_ART[icon] as string) : 'fx_star';
}

/** The one icon drawn upside down. */
export function isMappedIconFlipped(icon: string): boolean {
  return icon === 'expand_less_rounded';
}
