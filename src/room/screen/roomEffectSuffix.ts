// The room page tells the frame statistics what it draws besides itself, so frames drawn under a
// centre effect or beside the room TV are counted apart.

let current = '';

/** "_fx", "_tv" or empty, as the room in front last drew. */
export function roomEffectSuffix(): string {
  return current;
}

interface RoomEffectSuffixInput {
  readonly centreEffectShown: boolean;
  readonly hasTv: boolean;
  readonly currentRoom: boolean;
  readonly tvMinimised: boolean;
}

/** "_fx" while a centre effect shows; else "_tv" while the room TV shows inline in the room in front; else empty. */
export function roomEffectSuffixOf({ centreEffectShown, hasTv, currentRoom, tvMinimised }: RoomEffectSuffixInput): string {
  if (centreEffectShown) return '_fx';
  if (hasTv && currentRoom && !tvMinimised) return '_tv';
  return '';
}

/** Set by the room in front on every draw; rooms kept behind it do not write. */
export function setRoomEffectSuffix(suffix: string): void {
  current = suffix;
}
