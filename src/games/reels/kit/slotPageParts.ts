// What the slot pages (the themed machines, lava heroes, the gold merchant, the lucky machine) do
// the same way around their reels: the saved bet and sound switch, the sound pool swapped in once
// the files are there, the switch turned, and the texts of a failed load or spin.

import { ApiError } from '../../../core/api/callApi';
import { translateKey } from '../../../core/i18n/translate';
import { initSoundEffectPool, type SoundEffectPool, type SoundFiles } from '../../../media/sounds';
import { prefs } from '../../../platform/preferences';
import { slotSnackBar } from './slotHistory';

const ignore = () => undefined;

/**
 * The saved bet while the machine still offers it (else its first bet), and the saved sound switch
 * (on unless saved off; undefined when it could not be read, so the page keeps its own).
 */
export function readSlotPrefs(betKey: string, bets: readonly number[], soundKey?: string): { bet: number; soundOn: boolean | undefined } {
  let bet = bets[0]!;
  let soundOn: boolean | undefined;
  try {
    const saved = prefs().getInt(betKey);
    if (saved !== undefined && bets.includes(saved)) bet = saved;
    if (soundKey !== undefined) soundOn = prefs().getBool(soundKey) ?? true;
  } catch {
    // what was not read keeps its value
  }
  return { bet, soundOn };
}

/** The machine's new sound pool in place of the one before, decoded now while the machine stands still. */
export function replaceSoundPool(before: SoundEffectPool | undefined, sounds: SoundFiles, soundOn: boolean): SoundEffectPool {
  const pool = initSoundEffectPool(sounds);
  void before?.dispose();
  // A first play decoding mid-spin took its frame.
  if (soundOn) void pool.prepareAhead();
  return pool;
}

/** The sound switch turned: the pool stops or decodes ahead, and the switch is saved. */
export function switchSlotSound(pool: SoundEffectPool | undefined, on: boolean, soundKey: string): void {
  if (!on) pool?.stopAll();
  else void pool?.prepareAhead();
  prefs().setBool(soundKey, on).catch(ignore);
}

/** A machine that did not load: the server's text, or that it is off or not there. */
export function slotLoadErrorText(e: unknown, disabled: boolean): string {
  return e instanceof ApiError ? e.message : translateKey(disabled ? 'slot_disabled' : 'slot_unavailable');
}

/** A failed spin's snack bar: the server's text, or that a settled spin's result could not be shown. */
export function showSlotSpinError(error: unknown, settled: boolean): void {
  slotSnackBar.show(error instanceof ApiError ? error.message : translateKey(settled ? 'slot_result_unshown' : 'slot_retry'));
}
