// What the room's eagle plates take from their room: whether updates count, the seat anchors in
// the effect layer's coordinates, my balance, and the room's one eagle sound player with its gates.

import { gameScreenCount } from '../../../core/announcedScreens';
import { AppStore, remoteUiNumber } from '../../../core/store/appStore';
import { roomSoundsMuted } from '../../session';
import type { Rect } from '../gifts/giftMotion';
import type { EffectRegistry } from '../registry/effectRegistry';
import type { EaglePlatesHost, PlateAnchor } from './eaglePlates';

interface RoomOfPlates {
  isMounted(): boolean;
  isCurrentRoom?(): boolean;
  readonly eagleSound?: { play(url: string): unknown };
}

export function eaglePlatesHost(
  room: RoomOfPlates,
  registry: EffectRegistry,
  disposed: () => boolean,
  seatRect: (uid: string) => Rect | undefined,
  layer: () => Rect | undefined,
): EaglePlatesHost {
  return {
    acceptsUpdates: () => !disposed() && room.isMounted() && (room.isCurrentRoom?.() ?? true) && gameScreenCount.value === 0,
    isMounted: () => !disposed() && room.isMounted(),
    myBalance: () => AppStore.balance.value,
    seatAnchor: (uid): PlateAnchor | undefined => {
      const seat = seatRect(uid);
      const box = layer();
      if (!seat || !box) return undefined;
      return { left: seat.left - box.left, top: seat.top - box.top, width: seat.width, bottom: seat.top - box.top + seat.height };
    },
    playSound: (url) => void room.eagleSound?.play(url),
    soundsAllowed: () => !roomSoundsMuted.value && remoteUiNumber('eagle_sound', 1) === 1 && !registry.exclusivePlaying.value,
  };
}
