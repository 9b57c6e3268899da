// Which room effects the signed-in user hides. Kept only on this device, per user, and read by
// the live room events, the room screen and the app-wide notices; the settings page sets them too.

import { Notifier } from './notifier';
import { AppStore } from './store/appStore';
import { prefs } from '../platform/preferences';

/** Mask bits. */
export const HIDE_ENTRANCES = 1;
export const HIDE_GIFT_VIDEOS = 2;
export const HIDE_ROCKET_SCENES = 4;

export const EffectPrefs = {
  /** Nothing is hidden until the first load has read the user's choice. */
  hiddenMask: new Notifier<number>(0),
  rocketHiddenRooms: new Set<string>() as ReadonlySet<string>,
  loadedFor: undefined as string | undefined,
  loading: false,
};

function currentUid(): string {
  return AppStore.userId ?? '';
}

function ignore(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

export function loadEffectPrefs(): Promise<void> {
  const uid = currentUid();
  EffectPrefs.loading = true;
  try {
    const p = prefs();
    const stored = p.getInt(`fxh_${uid}`);
    const mask = stored === undefined ? (p.getBool('rk_hidden') === true ? HIDE_ROCKET_SCENES : 0) : stored;
    const rooms = p.getStringList(`fxr_${uid}`) ?? [];
    EffectPrefs.rocketHiddenRooms = new Set(rooms);
    EffectPrefs.loadedFor = uid;
    EffectPrefs.hiddenMask.value = mask;
  } catch {
    // an unreadable store keeps the values; the user id still counts as loaded
    EffectPrefs.loadedFor = uid;
  } finally {
    EffectPrefs.loading = false;
  }
  return Promise.resolve();
}

/** The current mask; a change of user starts a reload whose result is announced by the notifier. */
export function roomEffectsHiddenMask(): number {
  if (currentUid() !== EffectPrefs.loadedFor && !EffectPrefs.loading) void loadEffectPrefs();
  return EffectPrefs.hiddenMask.value;
}

export function entrancesHidden(): boolean {
  return (roomEffectsHiddenMask() & HIDE_ENTRANCES) !== 0;
}

export function giftVideosHidden(): boolean {
  return (roomEffectsHiddenMask() & HIDE_GIFT_VIDEOS) !== 0;
}

export function rocketsHiddenForRoom(roomId: string): boolean {
  if ((roomEffectsHiddenMask() & HIDE_ROCKET_SCENES) !== 0) return true;
  return roomId !== '' && EffectPrefs.rocketHiddenRooms.has(roomId);
}

export function setEffectHidden(bit: number, hidden: boolean): Promise<void> {
  const uid = currentUid();
  const mask = hidden ? EffectPrefs.hiddenMask.value | bit : EffectPrefs.hiddenMask.value & ~bit;
  EffectPrefs.hiddenMask.value = mask;
  EffectPrefs.loadedFor = uid;
  try {
    ignore(prefs().setInt(`fxh_${uid}`, mask));
    if (bit === HIDE_ROCKET_SCENES) ignore(prefs().setBool('rk_hidden', hidden));
  } catch {
    // preference failures are ignored
  }
  return Promise.resolve();
}

export function setRoomRocketHidden(roomId: string, hidden: boolean): Promise<void> {
  if (roomId === '') return Promise.resolve();
  const next = new Set(EffectPrefs.rocketHiddenRooms);
  if (hidden) next.add(roomId);
  else next.delete(roomId);
  EffectPrefs.rocketHiddenRooms = next;
  EffectPrefs.hiddenMask.notify();
  try {
    ignore(prefs().setStringList(`fxr_${currentUid()}`, [...next]));
  } catch {
    // preference failures are ignored
  }
  return Promise.resolve();
}

export function resetEffectPrefsForTests(): void {
  EffectPrefs.hiddenMask.value = 0;
  EffectPrefs.rocketHiddenRooms = new Set();
  EffectPrefs.loadedFor = undefined;
  EffectPrefs.loading = false;
}
