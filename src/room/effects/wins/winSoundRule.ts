// Apart from the win timers so that the room page's entry can name it without loading them.

/** In a room only when the flag allows it and room sounds are on; outside rooms always. */
export function winRibbonSounds(roomsOpen: boolean, giftSoundRoom: number, roomSoundsMuted: boolean): boolean {
  if (!roomsOpen) return true;
  return giftSoundRoom === 1 && !roomSoundsMuted;
}
