// The table games' sound player: a key names a short sound file; keys outside the set, and a key
// asked again within 45 ms, play nothing; three players are used in turn so sounds may overlap.
// The players live while a table page holds them, so a closed table leaves no player behind.

import { audioPlatform, type AudioPlayer } from '../../platform/audio';
import { soundAssetUrl } from '../../media/sounds';

export const TABLE_SOUND_KEYS = [
  'card_shuffle', 'card_deal', 'card_play', 'card_sweep', 'bid_pop', 'round_win', 'round_lose',
  'dice_shake', 'dice_roll', 'dice_land', 'pawn_hop', 'pawn_capture', 'pawn_home', 'ludo_win',
  'liar_card_throw', 'liar_call_liar', 'liar_card_flip', 'liar_bomb_tick', 'liar_safe', 'liar_boom', 'liar_win',
] as const;

const KEYS = new Set<string>(TABLE_SOUND_KEYS);
const VOLUMES: Record<string, number> = { card_deal: 0.55, pawn_hop: 0.6, card_shuffle: 0.7, dice_shake: 0.7 };

const lastPlayed = new Map<string, number>();
let pool: AudioPlayer[] | undefined;
let ready: boolean[] = [];
let setups: Promise<void>[] = [];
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
    if (holders > 0 || !pool) return;
    for (const p of pool) void p.release().catch(() => undefined);
    pool = undefined;
    ready = [];
  };
}

function ensurePool(): AudioPlayer[] {
  if (pool) return pool;
  const players: AudioPlayer[] = [];
  ready = [];
  setups = [];
  for (let i = 0; i < 3; i++) {
    const p = audioPlatform().createPlayer({ lowLatency: true });
    players.push(p);
    ready.push(false);
    // A player whose set-up fails is still used.
    setups.push(
      p
        .setReleaseMode('stop')
        .catch(() => undefined)
        .then(() => void (ready[i] = true)),
    );
  }
  pool = players;
  return players;
}

export function tableSoundVolume(key: string): number {
  return VOLUMES[key] ?? 0.85;
}

/** Makes the three players ahead of the first sound while a table page holds them. */
export async function prewarmGameAudio(): Promise<void> {
  if (holders === 0) return;
  ensurePool();
  await Promise.all(setups);
}

/** Stops the player and plays the key's file at the key's volume; failures are not heard. */
export async function playPooledTableSound(player: AudioPlayer, key: string): Promise<void> {
  try {
    await player.stop();
    await player.play(soundAssetUrl(`sounds/games/${key}.ogg`), tableSoundVolume(key));
  } catch {
    // not heard
  }
}

/** Plays a table sound by key; returns at once, failures are not heard. The throttle runs on the
 * monotonic clock: on the wall clock, setting it back muted every key until it caught up. */
export function playTableSound(key: string, nowMs = performance.now()): void {
  if (!KEYS.has(key) || holders === 0) return;
  const last = lastPlayed.get(key);
  if (last !== undefined && nowMs - last <= 44) return;
  lastPlayed.set(key, nowMs);
  const first = pool === undefined;
  const players = ensurePool();
  const i = next % players.length;
  next += 1;
  const player = players[i];
  // The call that makes the pool waits for its player; a later one never waits.
  if (!player || (!ready[i] && !first)) return;
  const setup = setups[i];
  void (async () => {
    await setup;
    await playPooledTableSound(player, key);
  })();
}

export function resetTableSoundForTests(): void {
  lastPlayed.clear();
  pool = undefined;
  ready = [];
  next = 0;
  holders = 0;
}
