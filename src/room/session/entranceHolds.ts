// What an entrance asks of the rest of the room page while it plays: the TV layer steps aside
// for a stalled picture, and the page under the effects stands still ("fx_pause").

import { useSyncExternalStore } from 'react';
import { asText } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import type { RoomSession } from './RoomSession';

/** The room TV layer hides while this is true (the entrance's `tvHiddenForEntrance`). */
export function tvHiddenForEntrance(session: RoomSession): boolean {
  return session.effects.tvHiddenForEntrance();
}

/**
 * The page under the effects stops its own animations: with "fx_pause" 1 while an entrance
 * prepares, or while anything but a join shows in the centre.
 */
export function isRoomEffectsPaused(session: RoomSession): boolean {
  if (remoteUiNumber('fx_pause', 1) !== 1) return false;
  if (session.effects.entrancePreparing()) return true;
  const centre = session.state.centreEffect;
  return centre !== undefined && asText(centre['type']) !== 'join';
}

export function useRoomEffectsPaused(session: RoomSession): boolean {
  return useSyncExternalStore(session.subscribe, () => isRoomEffectsPaused(session), () => false);
}
