// The room page's small remote switches around the resend button and its floating neighbours,
// read each time the page draws.

import { remoteUiNumber } from '../../core/store/appStore';
import { clamp } from '../../widgets/clamp';

/** The resend button's distance from the bottom: "resend_bottom" (116), within 60..600. */
export function resendBottomOffset(): number {
  return clamp(remoteUiNumber('resend_bottom', 116), 60, 600);
}

/** The resend button centred ("resend_center" 1) or 10 px from the left. */
export function resendCentered(): boolean {
  return remoteUiNumber('resend_center', 1) === 1;
}

/** Whether the room music disc shows ("music_disc"). */
export function musicDiscEnabled(): boolean {
  return remoteUiNumber('music_disc', 1) === 1;
}

/** The games and lucky-bag buttons sit in the room's more menu instead of floating ("room_more"). */
export function roomMoreMenuEnabled(): boolean {
  return remoteUiNumber('room_more', 1) === 1;
}

/** The games button sits under the floating rocket badge: the room's games are on, "rk_ring" and "rk_games" both 1. */
export function rocketRingOnGames(gamesOn: boolean): boolean {
  return gamesOn && remoteUiNumber('rk_ring', 1) === 1 && remoteUiNumber('rk_games', 1) === 1;
}
