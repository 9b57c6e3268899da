// The table games' sound player: a key names a short sound file; keys outside the set, and a key
// asked again within 45 ms, play nothing; three players are used in turn so sounds may overlap.

import { audioPlatform, type AudioPlayer } from '../../platform/audio';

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
let next = 0;

function ensurePool(): AudioPlayer[] {
  if (pool) return pool;
  const players: AudioPlayer[] = [];
  ready = [];
  for (let i = 0; i < 3; i++) {
    const p = audioPlatform().createPlayer({ lowLatency: true });
    players.push(p);
    ready.push(false);
    p.setReleaseMode('stop')
      .catch(() => undefined)
      .finally(() => (ready[i] = true));
  }
  pool = players;
  return players;
}

export function tableSoundVolume(key: string): number {
  return VOLUMES[key] ?? 0.85;
}

/** Plays a table sound by key; returns at once, failures are not heard. */
export function playTableSound(key: string, nowMs = Date.now()): void {
  if (!KEYS.has(key)) return;
  const last = lastPlayed.get(key);
  if (last !== undefined && nowMs - last <= 44) return;
  lastPlayed.set(key, nowMs);
  const players = ensurePool();
  const i = next % players.length;
  next += 1;
  const player = players[i];
  if (!player || !ready[i]) return;
  void (async () => {
    try {
      await player.stop();
      await player.play(`/assets/sounds/games/${key}.ogg`, tableSoundVolume(key));
    } catch {
      // not heard
    }
  })();
}

export function resetTableSoundForTests(): void {
  lastPlayed.clear();
  pool = undefined;
  ready = [];
  next = 0;
}
