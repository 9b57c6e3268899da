// The room page tells the frame statistics what it draws besides itself, so frames drawn under a
// centre effect or beside the room TV are counted apart.

/** Set by the room in front on every draw; rooms kept behind it do not write. */
export { setRoomEffectSuffix } from '../../core/perf/perfMonitor';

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
