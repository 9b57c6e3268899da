import { asInt, asList, asText, isMap, type JsonMap } from '../../core/readers';
import { prefs } from '../../platform/preferences';

/** Couple gifts: locked for this user, unlocked by the user, and the rings the user owns. */
export const cpLockState = {
  locked: false,
  unlocked: false,
  ownedRings: new Set<string>(),
};

const CP_STATE_KEY = 'cp_state';

function noop(): void {}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function ringIds(list: unknown[]): Set<string> {
  const out = new Set<string>();
  for (const v of list) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out.add(asText(v));
  }
  return out;
}

function saveCpLockState(): void {
  const text = JSON.stringify({
    l: cpLockState.locked ? 1 : 0,
    u: cpLockState.unlocked ? 1 : 0,
    o: [...cpLockState.ownedRings],
  });
  try {
    prefs().setString(CP_STATE_KEY, text).catch(noop);
  } catch {
    // a broken store keeps the state in memory only
  }
}

/**
 * Takes the couple-gift fields of a gift catalogue, gift sending or profile reply. A reply with
 * only "cp_unlock" counts too, so an unlock the server reports is never lost.
 */
export function applyCpLockState(reply: JsonMap): void {
  if (!('cp_owned' in reply) && !('cp_lock' in reply) && !('cp_unlock' in reply)) return;
  const lock = reply['cp_lock'];
  if (isNumber(lock)) cpLockState.locked = Math.trunc(lock) === 1;
  const unlock = reply['cp_unlock'];
  if (isNumber(unlock)) cpLockState.unlocked = Math.trunc(unlock) === 1;
  const owned = reply['cp_owned'];
  if (Array.isArray(owned)) cpLockState.ownedRings = ringIds(owned);
  saveCpLockState();
}

/** Reads the saved couple-gift state back; an unreadable copy changes nothing. */
export function restoreCpLockState(): void {
  let saved: unknown;
  try {
    const text = prefs().getString(CP_STATE_KEY);
    if (text === undefined) return;
    saved = JSON.parse(text);
  } catch {
    return;
  }
  if (!isMap(saved)) return;
  cpLockState.locked = asInt(saved['l']) === 1;
  cpLockState.unlocked = asInt(saved['u']) === 1;
  cpLockState.ownedRings = ringIds(asList(saved['o']));
}

export function resetCpLockState(): void {
  cpLockState.locked = false;
  cpLockState.unlocked = false;
  cpLockState.ownedRings = new Set();
}

/** Sign-out: the state and its saved copy belong to the user who leaves. */
export async function forgetCpLockState(): Promise<void> {
  resetCpLockState();
  try {
    await prefs().remove(CP_STATE_KEY);
  } catch {
    // the next sign-in overwrites what is left
  }
}
