// The win records of a strip and a ribbon, read from a win map of the pulse feed or of the room.

import { markArabic } from '../../../core/i18n/mark';
import { asInt, asText, type JsonMap } from '../../../core/readers';
import { remoteUiNumber } from '../../../core/store/appStore';
import { clamp } from '../../../widgets/clamp';

type WinKind = 'game' | 'lucky';

export interface WinStripEvent {
  readonly name: string;
  readonly avatar: string;
  readonly kind: WinKind;
  readonly game: string;
  readonly gift: string;
  readonly key: string;
  readonly roomId: string | undefined;
  readonly anonymous: boolean;
  readonly prize: number;
  readonly multiplier: number;
  readonly tier: number;
}

export interface WinRibbonEvent {
  readonly name: string;
  readonly kind: WinKind | 'other';
  readonly key: string;
  readonly avatar: string | undefined;
  readonly game: string;
  readonly gift: string;
  /** Only a ribbon of kind "other" carries its own text. */
  readonly text: string | undefined;
  readonly prize: number;
  readonly multiplier: number;
  readonly tier: number;
}

// The server's word for a hidden player, matched in the name as it comes (never shown from here).
const ANONYMOUS_MARK = markArabic('مجهول');

export function isWinStripEnabled(): boolean {
  return remoteUiNumber('win_strip', 1) === 1;
}

/** "<prefix><id or uid>_<prize>_<t>": the same feed item twice has the same key. */
function winKey(prefix: string, m: JsonMap): string {
  const id = m['id'] !== undefined ? asText(m['id']) : asText(m['uid']);
  return `${prefix}${id}_${asInt(m['prize'])}_${asText(m['t'])}`;
}

export function parseWinStripEvent(m: JsonMap, roomId?: string): WinStripEvent {
  const name = asText(m['name']);
  const avatar = asText(m['avatar']);
  const room = roomId ?? asText(m['room_id']);
  return {
    name,
    avatar,
    kind: asText(m['kind']) === 'lucky' ? 'lucky' : 'game',
    game: asText(m['game']),
    gift: asText(m['gift']),
    key: winKey('ws', m),
    roomId: room === '' ? undefined : room,
    anonymous: avatar === '' && name.includes(ANONYMOUS_MARK),
    prize: asInt(m['prize']),
    multiplier: asInt(m['x']),
    tier: clamp(asInt(m['tier']), 1, 3),
  };
}

export function parseWinRibbonEvent(m: JsonMap, prefix = 'wf'): WinRibbonEvent {
  const k = asText(m['kind']);
  const kind = k === 'game' || k === 'lucky' ? k : 'other';
  const avatar = asText(m['avatar']);
  return {
    name: asText(m['name']),
    kind,
    key: winKey(prefix, m),
    avatar: avatar === '' ? undefined : avatar,
    game: asText(m['game']),
    gift: asText(m['gift']),
    text: kind === 'other' ? asText(m['text']) : undefined,
    prize: asInt(m['prize']),
    multiplier: asInt(m['x']),
    tier: clamp(asInt(m['tier']), 1, 3),
  };
}

/** Two ribbons are the same ribbon when these are equal. */
export function winRibbonIdentity(e: WinRibbonEvent): string {
  if (e.key !== '') return e.key;
  return JSON.stringify([e.name, e.kind, e.avatar, e.game, e.gift, e.text, e.prize, e.multiplier, e.tier]);
}

/** The sound of a ribbon's tier: "t1".."t3". */
export function effectTierKey(tier: number): string {
  return `t${clamp(Math.trunc(tier) || 1, 1, 3)}`;
}
