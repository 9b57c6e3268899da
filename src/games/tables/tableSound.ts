// The table games' sound player: a key names a short sound file; keys outside the set, and a key
// asked again within 45 ms, play nothing. Each sound waits for the shared players' set-up and then
// plays on the next player present (none yet: dropped), so quick sounds overlap on three players.
// The players live while a table page holds them, so a closed table leaves no sound playing and no
// player behind.

import { playTableGameSoundOn, prewarmTableGamePlayers as prewarmSharedPlayers, releaseTableGamePlayers, tableGameBanks, tableGameSoundVolume } from '../hub';

export { playTableGameSoundOn };

export const TABLE_SOUND_KEYS = [
  'card_shuffle', 'card_deal', 'card_play', 'card_sweep', 'bid_pop', 'round_win', 'round_lose',
  'dice_shake', 'dice_roll', 'dice_land', 'pawn_hop', 'pawn_capture', 'pawn_home', 'ludo_win',
  'liar_card_throw', 'liar_call_liar', 'liar_card_flip', 'liar_bomb_tick', 'liar_safe', 'liar_boom', 'liar_win',
] as const;

const KEYS = new Set<string>(TABLE_SOUND_KEYS);

const lastPlayed = new Map<string, number>();
let next = 0;
let holders = 0;

/** A table page holds the players while it is open; the returned call gives them back. */
export function holdTableSounds(): () => void {
  holders += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    if (holders === 0) releaseTableGamePlayers();
  };
}

export const tableSoundVolume = tableGameSoundVolume;

/** Makes the shared players ahead of the first sound, only while a table page holds them. */
export async function prewarmGameAudio(): Promise<void> {
  if (holders > 0) await prewarmSharedPlayers();
}

/** Plays a table sound by key; returns at once, failures are not heard. The throttle runs on the
 * monotonic clock: on the wall clock, setting it back muted every key until it caught up. */
export function playTableSound(key: string, nowMs = performance.now()): void {
  if (!KEYS.has(key) || holders === 0) return;
  const last = lastPlayed.get(key);
  if (last !== undefined && nowMs - last <= 44) return;
  lastPlayed.set(key, nowMs);
  void (async () => {
    await prewarmGameAudio();
    if (holders === 0 || tableGameBanks.length === 0) return;
    const bank = tableGameBanks[next % tableGameBanks.length];
    next += 1;
    if (bank) void playTableGameSoundOn(bank, key);
  })();
}

export function resetTableSoundForTests(): void {
  lastPlayed.clear();
  releaseTableGamePlayers();
  next = 0;
  holders = 0;
}
