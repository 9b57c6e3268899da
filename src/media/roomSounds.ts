// The switch that silences every room's voices and effect sounds, saved on the device. It sits with
// the sounds because the VIP pages' cues honour it too.

import { Notifier } from '../core/notifier';
import { prefs } from '../platform/preferences';

/** When set, no room plays any voice or effect sound. */
export const roomSoundsMuted = new Notifier<boolean>(false);

let loaded = false;

/** Reads the saved switch once per run, however many rooms start together. */
export function loadRoomSoundsMuted(): Promise<void> {
  if (!loaded) {
    loaded = true;
    try {
      const saved = prefs().getBool('room_sounds_muted') ?? false;
      if (saved !== roomSoundsMuted.value) roomSoundsMuted.value = saved;
    } catch {
      // the switch keeps its value
    }
  }
  return Promise.resolve();
}

export function setRoomSoundsMuted(muted: boolean): void {
  roomSoundsMuted.value = muted;
  try {
    prefs().setBool('room_sounds_muted', muted).catch(() => undefined);
  } catch {
    // preference failures are ignored
  }
}

export function resetRoomSoundsForTests(): void {
  loaded = false;
  roomSoundsMuted.value = false;
}
