// The three sound banks the table games share, and how one sound plays on one of them. They are
// made one after the other by the first call; a later call while that runs returns at once, so a
// sound asked for meanwhile can only use the banks already made. A bank whose set-up fails is
// used all the same; a failed stop or play is not heard. The table pages hold the banks and give
// them back when the last one closes, so a closed table leaves no sound playing and no player behind.

import { SoundBank } from '../../media/soundBank';
import { soundAssetUrl } from '../../media/sounds';

const VOLUMES: Readonly<Record<string, number>> = { card_deal: 0.55, pawn_hop: 0.6, card_shuffle: 0.7, dice_shake: 0.7 };

/** The banks made so far, in the order they got ready. */
export const tableGameBanks: SoundBank[] = [];

let prewarmed = false;
// Raised when the banks are given back, so a set-up still running drops what it made.
let round = 0;

export function tableGameSoundVolume(name: string): number {
  return VOLUMES[name] ?? 0.85;
}

// Low-latency players send no position updates, so there is none to switch off; each stops its
// sound before the next and keeps none at its end.
async function prepareTableBank(bank: SoundBank): Promise<void> {
  await bank.setLoop(false);
  await bank.prepare();
}

/** Makes the three shared banks once; later calls return at once. */
export async function prewarmGameAudio(): Promise<void> {
  if (prewarmed) return;
  prewarmed = true;
  const mine = round;
  for (let i = 0; i < 3; i++) {
    const bank = new SoundBank(`table_game_${i}`, { lowLatency: true, usage: 'interface', stopFirst: true });
    await prepareTableBank(bank);
    if (mine !== round) {
      void bank.dispose();
      return;
    }
    tableGameBanks.push(bank);
  }
}

/** Stops the bank's sound, then plays the named table sound on it at the name's volume. */
export async function playTableGameSoundOn(bank: SoundBank, name: string): Promise<void> {
  await bank.play(soundAssetUrl(`sounds/games/${name}.ogg`), tableGameSoundVolume(name));
}

/** Stops and releases the banks; the next sound makes them again. */
export function releaseTableGamePlayers(): void {
  round += 1;
  prewarmed = false;
  for (const b of tableGameBanks.splice(0)) void b.dispose();
}
