// The rocket badge's size flags and its width, apart from its model: the room page keeps its empty
// chat's words clear of the badge before the badge's code has loaded.

import { remoteUiNumber } from '../../../core/store/appStore';
import { clamp } from '../../../widgets/clamp';

export function badgeFlags(): { ring: boolean; size: number; ringSize: number; glow: boolean; float: number } {
  return {
    ring: remoteUiNumber('rk_ring', 1) === 1,
    size: clamp(remoteUiNumber('rk_size', 84), 40, 160),
    ringSize: clamp(remoteUiNumber('rk_ring_size', 62), 44, 110),
    glow: remoteUiNumber('rk_glow', 1) === 1,
    float: clamp(remoteUiNumber('rk_float', 6), 0, 30),
  };
}

/** The badge's width as it draws it: the ring and its pill, or the picture and its bar. */
export function rocketBadgeWidth(flags = badgeFlags()): number {
  return flags.ring ? flags.ringSize + 14 : Math.max(flags.size, 90);
}
