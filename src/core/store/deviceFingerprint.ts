import { deviceInfo } from '../../platform/device';
import { mediaChannel } from '../../platform/methodChannel';
import { prefs } from '../../platform/preferences';
import { AppStore } from './appStore';

const KEY = 'dev_fp';
const MAX_LENGTH = 60;
// The id that many devices of one old Android build share: it tells nothing apart.
const SHARED_ANDROID_ID = '9774d56d682e549c';

function hex8(n: number): string {
  return (n >>> 0).toString(16).padStart(8, '0');
}

/** h = h × 31 + unit over the UTF-16 code units, in 32 bits. */
function stringHash32(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** 32-bit FNV-1a over the UTF-16 code units. */
export function fnv1a32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

// Not a secret: a general-purpose generator is what the server expects here.
function randomHex(count: number): string {
  let s = '';
  for (let i = 0; i < count; i++) s += Math.floor(Math.random() * 16).toString(16);
  return s;
}

async function deviceText(): Promise<string> {
  try {
    const d = await deviceInfo().read();
    return [d.platform, d.model, d.buildText].join('_');
  } catch {
    return '';
  }
}

async function firstForm(): Promise<string> {
  return (hex8(stringHash32(await deviceText())) + randomHex(16)).slice(0, MAX_LENGTH);
}

/** "z", 7 digits of the Android id's hash, then the tail of the earlier value. */
export function zForm(androidId: string, previous: string): string {
  const tail = previous.length > 8 ? previous.slice(8) : randomHex(16);
  return ('z' + hex8(fnv1a32(androidId)).slice(1) + tail).slice(0, MAX_LENGTH);
}

function save(value: string): void {
  try {
    prefs().setString(KEY, value).catch(() => undefined);
  } catch {
    // kept for this run only
  }
}

/** The device id sent at login as "device"; absent only when the preferences cannot be read. */
export async function deviceFingerprint(): Promise<string | undefined> {
  const cached = AppStore.deviceFingerprintCache;
  if (cached) return cached;
  let value: string | undefined;
  try {
    value = prefs().getString(KEY);
    if (!value) {
      value = await firstForm();
      save(value);
    }
    if (!value.startsWith('z')) {
      const id = (await mediaChannel.invokeMethod<unknown>('androidId')) ?? '';
      if (typeof id === 'string' && id.length >= 8 && id !== SHARED_ANDROID_ID) {
        const z = zForm(id, value);
        save(z);
        value = z;
      }
    }
  } catch {
    // keep what was reached
  }
  if (value) AppStore.deviceFingerprintCache = value;
  return value;
}
