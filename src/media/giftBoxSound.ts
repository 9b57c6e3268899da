// The sound of a chat's gift box opening: the luxury gift theme when the server has it (asked for
// at most 1.5 s), else the built-in reward sound. One player serves every box of the run.

import { audioPlatform, type AudioPlayer } from '../platform/audio';
import { luxurySoundSource } from './luxurySounds';
import { preparePlayer } from './playerAudioContext';
import { soundAssetUrl } from './sounds';
import { withTimeLimit } from './timeLimit';

const THEME = 'assets/ui/luxury/sounds/gift_theme.ogg';
const THEME_WAIT_MS = 1500;

let player: AudioPlayer | undefined;

export async function playGiftBoxSound(): Promise<void> {
  try {
    if (!player) {
      player = audioPlatform().createPlayer({ playerId: 'vazo_gift_box' });
      await preparePlayer(player);
    }
    const p = player;
    await p.stop();
    const source = await withTimeLimit(luxurySoundSource(THEME), THEME_WAIT_MS).catch(() => undefined);
    await p.play(source ?? soundAssetUrl('reward.ogg'), 0.9);
  } catch {
    // the box opens without it
  }
}

/** Before a gift's film: the box's sound gives way. */
export function stopGiftBoxSound(): void {
  try {
    player?.stop().catch(() => undefined);
  } catch {
    // already quiet
  }
}
