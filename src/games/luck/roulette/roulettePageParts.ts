// The roulette page's helpers: fetching its pictures and sounds, and building the view model.

import { getCachedRemoteFile } from '../../../media/remoteCache';
import { withTimeLimit } from '../../../media/timeLimit';
import { SoundEffectPool, type LocalSoundFile } from '../../../media/sounds';
import { sumOf, type RouletteInfo, type RouletteRound } from './rouletteModel';

const ART_MS = 12_000;
const SOUND_MS = 8_000;
const ART_NAMES = ['bg', 'wheel_base', 'wheel_spin', 'wheel_crown', 'table', 'ball'];

/** One batch entry: `n` chips of `chip` on `area`, keyed by both so a chip change keeps them apart. */
export interface PendingBet {
  readonly area: string;
  readonly chip: number;
  n: number;
}

export function pendingAmounts(list: Iterable<PendingBet>): Map<string, number> {
  const m = new Map<string, number>();
  for (const p of list) m.set(p.area, (m.get(p.area) ?? 0) + p.chip * p.n);
  return m;
}

/** Fetches the named pictures at once, each within 12 s; reports the share done and the files. */
export async function prefetchRouletteArt(info: RouletteInfo, gone: () => boolean, progress: (done: number, loaded: ReadonlyMap<string, string>) => void): Promise<void> {
  const urls = ART_NAMES.flatMap((n) => {
    const u = info.art.get(n);
    return u === undefined ? [] : [[n, u] as const];
  });
  if (urls.length === 0) return;
  let done = 0;
  const loaded = new Map<string, string>();
  await Promise.all(
    urls.map(async ([name, url]) => {
      try {
        const file = await withTimeLimit(getCachedRemoteFile(url), ART_MS);
        const local = file?.objectUrl();
        if (local !== undefined) loaded.set(name, local);
      } catch {
        // drawn by its stand-in
      }
      done += 1;
      if (!gone()) progress(done / urls.length, new Map(loaded));
    }),
  );
}

/** The sounds one after the other, each within 8 s; a pool when any came and it could be prepared. */
export async function loadRouletteSounds(info: RouletteInfo, gone: () => boolean): Promise<SoundEffectPool | undefined> {
  const files = new Map<string, LocalSoundFile>();
  for (const [name, url] of info.sounds) {
    try {
      const file = await withTimeLimit(getCachedRemoteFile(url), SOUND_MS);
      if (gone()) return undefined;
      if (file) files.set(name, file);
    } catch {
      // that sound is not heard
    }
  }
  if (gone() || files.size === 0) return undefined;
  const pool = new SoundEffectPool(files);
  try {
    await pool.prepare();
  } catch {
    // A pool that cannot be prepared is not used: the game goes on silent.
    void pool.dispose();
    return undefined;
  }
  if (gone()) {
    void pool.dispose();
    return undefined;
  }
  return pool;
}

/** What a round's view model is built from: the page's state, which has all of it. */
interface RouletteRoundSource extends Omit<RouletteRound, 'locked'> {
  readonly shared: boolean;
  readonly spinning: boolean;
  readonly myBets: ReadonlyMap<string, number>;
  readonly totals: ReadonlyMap<string, number>;
  readonly pending: ReadonlyMap<string, PendingBet>;
  readonly inFlight: ReadonlyMap<string, PendingBet>;
  readonly effectiveMyBets: ReadonlyMap<string, number>;
  readonly unsentTotal: number;
}

export function buildRouletteRound(p: RouletteRoundSource): RouletteRound {
    const bet = p.phase === 'bet';
    if (!p.shared) {
      return {
        phase: p.phase,
        areas: p.areas.map((a) => ({ ...a, my: p.myBets.get(a.key) ?? 0, total: p.myBets.get(a.key) ?? 0 })),
        chips: p.chips,
        selectedChip: p.selectedChip,
        balance: bet ? p.balance - sumOf(p.myBets) : p.balance,
        myWin: bet ? 0 : p.myWin,
        betMsLeft: undefined,
        result: bet ? undefined : p.result,
        winAreas: bet ? [] : p.winAreas,
        history: p.history,
        winners: [],
        locked: p.spinning,
        big: p.big,
        round: p.round,
        topThree: undefined,
        historyRound: undefined,
      };
    }
    const mine = p.effectiveMyBets;
    const unsent = pendingAmounts([...p.pending.values(), ...p.inFlight.values()]);
    return {
      phase: p.phase === 'wait' ? 'spin' : p.phase,
      areas: p.areas.map((a) => ({ ...a, my: mine.get(a.key) ?? 0, total: (p.totals.get(a.key) ?? 0) + (unsent.get(a.key) ?? 0) })),
      chips: p.chips,
      selectedChip: p.selectedChip,
      balance: p.balance - p.unsentTotal,
      myWin: bet ? 0 : p.myWin,
      betMsLeft: p.betMsLeft ?? 0,
      result: bet ? undefined : p.result,
      winAreas: bet ? [] : p.winAreas,
      history: p.history,
      winners: bet ? [] : p.winners,
      locked: !bet,
      big: p.big,
      round: p.round,
      topThree: bet ? undefined : p.topThree,
      historyRound: p.historyRound,
    };
  }
