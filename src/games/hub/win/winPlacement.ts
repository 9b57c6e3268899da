// Where a game page's win card goes and how big it is, from the layer's size and the remote
// numbers "win_w", "win_h" and "win_up" (read on every build).

import { remoteUiNumber } from '../../../core/store/appStore';

export interface WinCardSettings {
  readonly width: number;
  readonly heightLimit: number;
  readonly lift: number;
}

export interface WinCardBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** "win_w" 1+ clamped to 120..278 (0 or less: 278); "win_h" 1+ to 56..140 (else 140); "win_up" to 0..80. */
export function readWinCardSettings(read: (name: string, def: number) => number = remoteUiNumber): WinCardSettings {
  const w = read('win_w', 210);
  const h = read('win_h', 96);
  const up = read('win_up', 22);
  return {
    width: w >= 1 ? Math.min(278, Math.max(120, w)) : 278,
    heightLimit: h >= 1 ? Math.min(140, Math.max(56, h)) : 140,
    lift: Math.min(80, Math.max(0, up)),
  };
}

/**
 * The card's box in a layer of `maxW` × `maxH`; nothing when it would be under 40 wide or 24 of
 * room. With `bottomOffset` the card stands that far above the layer's foot instead, unlifted:
 * a page whose top line and wheel's pointer must stay in sight puts it there.
 */
export function placeWinCard(maxW: number, maxH: number, topOffset: number, inline: boolean, winning: boolean, s: WinCardSettings, bottomOffset?: number): WinCardBox | undefined {
  const lift = inline || bottomOffset !== undefined ? 0 : s.lift;
  const width = Math.min(s.width, Math.max(0, maxW - 16));
  if (width < 40) return undefined;
  const room = Math.max(0, bottomOffset !== undefined ? maxH - bottomOffset - 8 : maxH - topOffset - 8 + lift);
  if (room < 24) return undefined;
  const limit = !winning ? 34 : inline ? 56 : s.heightLimit;
  const height = Math.min(room, limit);
  const top = bottomOffset !== undefined ? maxH - bottomOffset - height : topOffset - lift;
  return { left: (maxW - width) / 2, top, width, height };
}
