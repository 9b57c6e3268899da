// The lucky-gift plate's sounds in one room: one player for the room's life, each sound taken from
// the file cache when it comes within 4 s, else played from its address.

import { CuePlayer, remoteSoundWithin, type CueBank } from '../../media/cuePlayer';

const EAGLE_FETCH_WAIT_MS = 4000;
const EAGLE_VOLUME = 0.7;

/** Every sound plays (a later one cuts an earlier off); a context the platform refuses leaves the player's own. */
const EAGLE_SOUNDS: CueBank = {
  source: remoteSoundWithin(EAGLE_FETCH_WAIT_MS),
  volume: EAGLE_VOLUME,
  player: { playerId: 'eagle_sound' },
  everyPlay: true,
  playsWithoutContext: true,
};

/** The room's eagle sound player; the room disposes it when its page goes. */
export function createEagleSoundPlayer(): CuePlayer {
  return new CuePlayer(EAGLE_SOUNDS);
}
