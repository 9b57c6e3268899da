// The three audio players the table games share, and how one sound plays on one of them. They are
// made one after the other by the first call; a later call while that runs returns at once, so a
// sound asked for meanwhile can only use the players already made. A player whose set-up fails is
// used all the same; a failed stop or play is not heard. The table pages hold the players and give
// them back when the last one closes, so a closed table leaves no player behind.

import { audioPlatform, type AudioPlayer } from '../../platform/audio';
import { preparePlayer } from '../../media/playerAudioContext';
import { soundAssetUrl } from '../../media/sounds';

const VOLUMES: Readonly<Record<string, number>> = { card_deal: 0.55, pawn_hop: 0.6, card_shuffle: 0.7, dice_shake: 0.7 };

/** The players made so far, in the order they got ready. */
export const tableGamePlayers: AudioPlayer[] = [];

let prewarmed = false;
// Raised when the players are given back, so a set-up still running drops what it made.
let round = 0;

export function tableGameSoundVolume(name: string): number {
  return VOLUMES[name] ?? 0.85;
}

// Low-latency players send no position updates, so there is none to switch off.
async function prepareTablePlayer(player: AudioPlayer): Promise<void> {
  await player.setReleaseMode('stop');
  await preparePlayer(player, 'interface');
}

/** Makes the three shared players once; later calls return at once. */
export async function prewarmGameAudio(): Promise<void> {
  if (prewarmed) return;
  prewarmed = true;
  const mine = round;
  for (let i = 0; i < 3; i++) {
    const player = audioPlatform().createPlayer({ lowLatency: true });
    try {
      await prepareTablePlayer(player);
    } catch {
      // still used
    }
    if (mine !== round) {
      void player.release().catch(() => undefined);
      return;
    }
    tableGamePlayers.push(player);
  }
}

/** Stops the player, then plays the named table sound on it at the name's volume. */
export async function playTableGameSoundOn(player: AudioPlayer, name: string): Promise<void> {
  try {
    await player.stop();
    await player.play(soundAssetUrl(`sounds/games/${name}.ogg`), tableGameSoundVolume(name));
  } catch {
    // not heard
  }
}

/** Releases the players; the next sound makes them again. */
export function releaseTableGamePlayers(): void {
  round += 1;
  prewarmed = false;
  for (const p of tableGamePlayers.splice(0)) void p.release().catch(() => undefined);
}
