// The notification, call and privacy switches of the settings page. Each is kept in core's
// settings (memory first, then the preferences); two of them are also told to the server, and a
// value the server did not take is sent again at the next start until it does.

import { apiErrorText, callApi } from '../core/api/callApi';
import { markArabic, translateArabic } from '../core/i18n/translate';
import { isSignedIn } from '../core/store/appStore';
import { Settings, saveBoolSetting, saveRingtone, type BoolSettingName } from '../core/settings';
import { appFiles } from '../platform/files';
import { prefs } from '../platform/preferences';

export { eventNotificationsOn, messageNotificationsOn } from '../notifications';

// ---- Setters ----

export type LocalSwitch = Extract<BoolSettingName, 'messageNotifications' | 'roomMentionNotifications' | 'eventNotifications' | 'sendSound' | 'winSound'>;

/** The five switches that stay on the device. */
export function setLocalSwitch(name: LocalSwitch, value: boolean): Promise<void> {
  return saveBoolSetting(name, value);
}

const SERVER_SAVE_FAILED = markArabic('تعذّر حفظ الإعداد على السيرفر');

/** Switches whose value the server keeps, with the action and field that carry it. */
const SERVER_SWITCHES = {
  dnd: { setting: 'callsDoNotDisturb', action: 'set_dnd', field: 'on' },
  screenshot: { setting: 'screenshotProtection', action: 'update_profile', field: 'no_screenshot' },
} as const;

type ServerSwitch = keyof typeof SERVER_SWITCHES;

const PENDING_KEY = 'switch_sync_pending';

function pendingSet(): Set<string> {
  try {
    return new Set(prefs().getStringList(PENDING_KEY) ?? []);
  } catch {
    return new Set();
  }
}

async function markPending(name: ServerSwitch, pending: boolean): Promise<void> {
  const set = pendingSet();
  if (set.has(name) === pending) return;
  if (pending) set.add(name);
  else set.delete(name);
  try {
    if (set.size === 0) await prefs().remove(PENDING_KEY);
    else await prefs().setStringList(PENDING_KEY, [...set]);
  } catch {
    // the next change sends it again anyway
  }
}

/** Posts the switch's current value; a refusal is kept as pending and passed on. */
async function sendSwitch(name: ServerSwitch): Promise<void> {
  const s = SERVER_SWITCHES[name];
  const on = Settings[s.setting].value;
  try {
    await callApi(s.action, { [s.field]: on ? 1 : 0 });
  } catch (e) {
    await markPending(name, true);
    throw e;
  }
  await markPending(name, false);
}

function failureText(e: unknown): string {
  return `${translateArabic(SERVER_SAVE_FAILED)}: ${apiErrorText(e)}`;
}

/** Do-not-disturb: saved, then told to the server and waited for; a failure is toasted, the switch keeps its value. */
export async function setDoNotDisturbSwitch(value: boolean, toast: (text: string) => void): Promise<void> {
  await saveBoolSetting('callsDoNotDisturb', value);
  try {
    await sendSwitch('dnd');
  } catch (e) {
    toast(failureText(e));
  }
}

/** The screenshot switch: saved and waited for; the server is told without waiting. */
export async function setSecureDmSwitch(value: boolean, toast: (text: string) => void): Promise<void> {
  await saveBoolSetting('screenshotProtection', value);
  void sendSwitch('screenshot').catch((e: unknown) => toast(failureText(e)));
}

/** Start-up: a value the server has not taken yet is sent again. */
export async function resendPendingSwitches(): Promise<void> {
  if (!isSignedIn()) return;
  for (const name of pendingSet()) {
    if (name !== 'dnd' && name !== 'screenshot') continue;
    try {
      await sendSwitch(name);
    } catch {
      // still pending: the next start tries again
    }
  }
}

// ---- Ringtone ----

/** A picked file is copied here: a picker's file may not outlive the page. */
export const RINGTONE_FILE = 'ringtone/call_ringtone';
export const RINGTONE_MAX_BYTES = 5 * 1024 * 1024;
const RINGTONE_TOO_BIG = markArabic('الملف أكبر من 5 ميغابايت');
const RINGTONE_COPY_FAILED = markArabic('تعذّر حفظ الملف');

/** Copies the picked audio into the app's files and makes the copy the ringtone. */
export async function setCustomRingtoneFromFile(file: Blob): Promise<void> {
  if (file.size > RINGTONE_MAX_BYTES) throw new Error(translateArabic(RINGTONE_TOO_BIG));
  const bytes = new Uint8Array(await file.arrayBuffer());
  const files = appFiles();
  await files.ensureFolder('ringtone');
  if (!(await files.writeAtomic(RINGTONE_FILE, bytes))) throw new Error(translateArabic(RINGTONE_COPY_FAILED));
  await saveRingtone(RINGTONE_FILE);
}

/** Back to the default tone; the copy is deleted. */
export async function clearCustomRingtone(): Promise<void> {
  await saveRingtone(undefined);
  await appFiles().delete(RINGTONE_FILE);
}
