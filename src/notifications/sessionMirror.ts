import { ROLE_FLAG_KEYS } from '../core/store/appStore';
import { hasIndexedDb, idbArea, memoryArea, type KeyValueArea } from '../platform/idbStore';
import { MemoryStore, StoragePreferences, type Preferences } from '../platform/preferences';
import { clearUserServiceKeys } from './serviceStore';

// The workers have no localStorage: the preference keys a background context needs to sign in
// and speak the user's language are mirrored into IndexedDB as the preferences write them, in the
// preferences' own text form, so a worker rebuilds the same preferences from them.

const MIRRORED_KEYS: ReadonlySet<string> = new Set([
  'uid', 'token', 'uname', 'uavatar', 'uavatar2', 'games_off', 'game_bets', 'role_target', 'role_team',
  'role_rank', 'role_topup', ...ROLE_FLAG_KEYS.map(([, key]) => key), 'tok_scale', 'qxst', 'my_rooms', 'app_lang', 'dev_fp',
]);

let area: KeyValueArea = hasIndexedDb() ? idbArea('mirror') : memoryArea();

function mirrorArea(): KeyValueArea {
  return area;
}

export function setMirrorAreaForTests(next: KeyValueArea): void {
  area = next;
}

async function quiet(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // the background contexts see the older value
  }
}

/** Preferences that also keep the mirror; everything else passes through unchanged. */
export class MirroredPreferences implements Preferences {
  constructor(private readonly base: Preferences) {}

  private async mirror(key: string, raw: string | undefined, write: Promise<void>): Promise<void> {
    await write;
    if (!MIRRORED_KEYS.has(key)) return;
    // Signing out or another user: nothing of the last user stays for the background.
    if ((key === 'uid' || key === 'token') && raw === undefined) return forgetMirroredSession();
    if (key === 'uid') {
      const held = await mirrorArea().get('uid').catch(() => undefined);
      if (held !== undefined && held !== raw) await clearUserServiceKeys();
    }
    await quiet(() => (raw === undefined ? mirrorArea().remove(key) : mirrorArea().set(key, raw)));
  }

  getString(key: string) { return this.base.getString(key); }
  getBool(key: string) { return this.base.getBool(key); }
  getInt(key: string) { return this.base.getInt(key); }
  getStringList(key: string) { return this.base.getStringList(key); }
  has(key: string) { return this.base.has(key); }
  keys() { return this.base.keys(); }
  setString(key: string, value: string) { return this.mirror(key, value, this.base.setString(key, value)); }
  setBool(key: string, value: boolean) { return this.mirror(key, value ? 'true' : 'false', this.base.setBool(key, value)); }
  setInt(key: string, value: number) { return this.mirror(key, Math.trunc(value).toFixed(0), this.base.setInt(key, value)); }
  setStringList(key: string, value: string[]) { return this.mirror(key, JSON.stringify(value), this.base.setStringList(key, value)); }
  remove(key: string) { return this.mirror(key, undefined, this.base.remove(key)); }
}

/** Start-up: the mirror takes the values held now (a user signed in before the mirror existed). */
export async function seedMirror(p: Preferences): Promise<void> {
  if (!p.getString('uid') || !p.getString('token')) return forgetMirroredSession();
  const held = await mirrorArea().getAll().catch(() => new Map<string, unknown>());
  if (held.get('uid') !== undefined && held.get('uid') !== p.getString('uid')) await clearUserServiceKeys();
  // One write: a worker woken right after the start sees the whole copy (the language too) or none.
  await quiet(() => mirrorArea().setMany([...MIRRORED_KEYS].map((key) => [key, p.getString(key)] as const)));
}

/** Logout: the mirror, the announced marks and the call on screen go. */
export async function forgetMirroredSession(): Promise<void> {
  await quiet(() => mirrorArea().clear());
  await clearUserServiceKeys();
}

/** A background context's preferences: the mirror's values in memory (empty when unreadable). */
export async function mirroredPreferences(): Promise<Preferences> {
  const store = new MemoryStore();
  try {
    for (const [key, value] of await mirrorArea().getAll()) if (typeof value === 'string') store.setItem(key, value);
  } catch {
    // not signed in, then
  }
  return new StoragePreferences(store);
}
