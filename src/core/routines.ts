import type { ReactNode } from 'react';
import { callApi } from './api/callApi';
import { appNavigator, type AppNavigator } from './nav/navigator';
import { asInt, asList, asText, isMap, type JsonMap } from './readers';
import { prefs } from '../platform/preferences';
import { linkOpener } from '../platform/links';
import { openScreen, screens } from './registries';
import { frontRoomNavigator } from './roomStack/roomStack';

// One guarded action at a time, for the whole process: the one busy guard of core.
export { isExclusiveBusy, runExclusive } from './busy';

/** Waits for the work, or for `ms`, whichever comes first; the work's failure is swallowed. */
export async function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([work.then(noop, noop), limit]);
  } finally {
    clearTimeout(timer);
  }
}

function noop(): void {}

/** Runs housekeeping whose failure, thrown or rejected, never reaches the user. */
export function quietly(work: () => Promise<unknown> | void): void {
  try {
    const r = work();
    if (r instanceof Promise) r.catch(noop);
  } catch {
    // ignored on purpose
  }
}

// ---------------------------------------------------------------------------------------------
// Links outside the application.

/**
 * The address as it will be opened, or nothing when it may not be: web pages (http, https, which
 * covers WhatsApp's links), Telegram ("tg:") and mail ("mailto:"). Every other scheme —
 * "javascript:", "data:", "file:", "intent:" and the rest — is refused, and so is any address
 * with a user name or password in it.
 */
export function allowedExternalUrl(url: string): string | undefined {
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    return undefined;
  }
  // "https://bank.example@evil.example/" leads to evil.example: credentials only disguise a host.
  if (u.username !== '' || u.password !== '') return undefined;
  switch (u.protocol) {
    case 'https:':
    case 'http:':
      return u.hostname !== '' ? u.href : undefined;
    case 'tg:':
    case 'mailto:':
      return u.href;
    default:
      return undefined;
  }
}

/** Opens the link outside the application; false when it is refused here or by the platform. */
export async function openExternalUrl(url: string | URL): Promise<boolean> {
  const safe = allowedExternalUrl(String(url));
  if (safe === undefined) return false;
  return linkOpener().open(safe);
}

// ---------------------------------------------------------------------------------------------
// Server state shared by several pages.

/** The VIP and store state ("vip_tier", "royal_id", "vip_sell_max", "vip_tiers", ...). */
export function fetchServiceState(): Promise<JsonMap> {
  return callApi('svc_state', {});
}

/** Couple gifts: locked for this user, unlocked by the user, and the rings the user owns. */
export const cpLockState = {
  locked: false,
  unlocked: false,
  ownedRings: new Set<string>(),
};

const CP_STATE_KEY = 'cp_state';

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

// ---------------------------------------------------------------------------------------------
// Navigation the hook slots and the session end rely on.

/** The root navigator once it shows something; before that nothing can be opened on it. */
export function rootNavigatorIfBuilt(): AppNavigator | undefined {
  return appNavigator.depth > 0 ? appNavigator : undefined;
}

/** The value of the top-up hook: the store at its top-up section, over the room in front if any. */
export function openTopUpStore(): void {
  const nav = frontRoomNavigator() ?? rootNavigatorIfBuilt();
  if (!nav) return;
  void openScreen('store', { initialSection: 'topup' }, nav);
}

/** The page a signed-out user starts on. */
export function firstPageBuilder(): ReactNode {
  return screens.get('login')?.({}) ?? null;
}

/** Where a routine shows its short notice; the opener's own toast by default. */
export type ToastSink = (text: string) => void;

export function resetRoutinesForTests(): void {
  resetCpLockState();
}
