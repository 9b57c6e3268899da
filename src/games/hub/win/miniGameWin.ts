// The win announcement every single-play mini-game shares: the card, then the win tone on the
// app's one win player, only for an amount above 0 and while the user keeps the win sound on.

import { Settings } from '../../../core/settings';
import { sharedWinSoundPlayer, soundAssetUrl } from '../../../media/sounds';
import { preparePlayer } from '../../../media/playerAudioContext';
import type { GameResultNotifier } from './resultNotifier';

let contextGiven: Promise<void> | undefined;

async function playMiniGameWinSound(): Promise<void> {
  try {
    const player = sharedWinSoundPlayer();
    // The player takes the sound-player context on the first win only.
    contextGiven ??= preparePlayer(player).catch(() => undefined);
    await contextGiven;
    await player.stop();
    await player.play(soundAssetUrl('sounds/win.ogg'), 0.9);
  } catch {
    // not heard
  }
}

/** Shows the round's card on the notifier and, for a win with the win sound on, plays the tone. */
export function showMiniGameWin(notifier: GameResultNotifier, amount: number, bet: number, multiplier?: number): void {
  notifier.show(multiplier === undefined ? { amount, bet } : { amount, bet, multiplier });
  if (!(amount > 0) || !Settings.winSound.value) return;
  void playMiniGameWinSound();
}

/** Tests: the next win gives the player its context again. */
export function resetMiniGameWinForTests(): void {
  contextGiven = undefined;
}
