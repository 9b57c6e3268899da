import { Notifier } from './notifier';
import { accountBanned, isAccountBanned } from './accountBan';
import { callApi } from './api/callApi';
import { authFailureState } from './api/authState';
import { USER_GRANT_KEYS, clearUserFields, isSignedIn } from './store/appStore';
import { waitAtMost } from './bestEffort';
import { resetPulseReceivers, signOutSteps } from './registries';
import { prefs } from '../platform/preferences';


// ---------------------------------------------------------------------------------------------
// Settings kept in process-wide notifiers, under the same keys the settings screens save.

const BOOL_SETTINGS = {
  /** Gift, top-up, prize, upgrade, medal and story notifications. */
  eventNotifications: { key: 'notifs_on', missing: true },
  /** Sound and notification for a direct message. */
  messageNotifications: { key: 'n_dm', missing: true },
  /** Room notifications, only for a mention of the user or a reply to the user. */
  roomMentionNotifications: { key: 'n_room', missing: true },
  /** A light tap sound when the user sends. */
  sendSound: { key: 'n_send', missing: true },
  /** A celebration tone on game wins. */
  winSound: { key: 'n_win', missing: true },
  /** No call reaches the user. */
  callsDoNotDisturb: { key: 'n_dnd', missing: false },
  /** Private screens (direct messages, calls) ask for screen protection. */
  screenshotProtection: { key: 'secure_dm', missing: true },
} as const;

export type BoolSettingName = keyof typeof BOOL_SETTINGS;

const RINGTONE_KEY = 'n_ringtone';

function boolSetting(name: BoolSettingName): Notifier<boolean> {
  return new Notifier<boolean>(BOOL_SETTINGS[name].missing);
}

export const Settings = {
  eventNotifications: boolSetting('eventNotifications'),
  messageNotifications: boolSetting('messageNotifications'),
  roomMentionNotifications: boolSetting('roomMentionNotifications'),
  sendSound: boolSetting('sendSound'),
  winSound: boolSetting('winSound'),
  callsDoNotDisturb: boolSetting('callsDoNotDisturb'),
  screenshotProtection: boolSetting('screenshotProtection'),
  /** The chosen ringtone; nothing means the default tone. */
  ringtone: new Notifier<string | undefined>(undefined),
};

export const {
  eventNotifications,
  messageNotifications,
  roomMentionNotifications,
  sendSound,
  winSound,
  callsDoNotDisturb,
  screenshotProtection,
  ringtone,
} = Settings;

function readBool(name: BoolSettingName): void {
  const { key, missing } = BOOL_SETTINGS[name];
  try {
    Settings[name].value = prefs().getBool(key) ?? missing;
  } catch {
    // a broken store keeps what is in force
  }
}

const NOTIFICATION_SWITCHES: readonly BoolSettingName[] = [
  'eventNotifications',
  'messageNotifications',
  'roomMentionNotifications',
  'sendSound',
  'winSound',
  'callsDoNotDisturb',
];

export async function restoreNotificationSettings(): Promise<void> {
  for (const name of NOTIFICATION_SWITCHES) readBool(name);
  try {
    Settings.ringtone.value = prefs().getString(RINGTONE_KEY);
  } catch {
    // default tone
  }
}

export async function restoreSecureDm(): Promise<void> {
  readBool('screenshotProtection');
}

/** Sets a switch and saves it; a failed write keeps the new value for this run. */
export async function saveBoolSetting(name: BoolSettingName, value: boolean): Promise<void> {
  Settings[name].value = value;
  try {
    await prefs().setBool(BOOL_SETTINGS[name].key, value);
  } catch {
    // kept in memory
  }
}

export async function saveRingtone(value: string | undefined): Promise<void> {
  Settings.ringtone.value = value;
  try {
    if (value === undefined) await prefs().remove(RINGTONE_KEY);
    else await prefs().setString(RINGTONE_KEY, value);
  } catch {
    // kept in memory
  }
}

/** The page already runs edge to edge ("viewport-fit=cover"); the bars are the browser's. */
export async function enableEdgeToEdge(): Promise<void> {}

// ---------------------------------------------------------------------------------------------
// The end of a session.

// The ban flag lives on its own, so the poll helper can read it without the settings.
export { accountBanned, isAccountBanned };

/** Whether the banned-account dialog was shown for the ban in force; one ban, one dialog. */
export const banDialog = { shown: false };

const PUSH_REMOVE_LIMIT_MS = 4000;
const LOGOUT_LIMIT_MS = 5000;

/** The session and everything that belongs to the signed-in user; language and looks stay. */
const LOGOUT_KEYS: readonly string[] = [
  ...new Set([
    'uid',
    'token',
    'uname',
    'uavatar',
    'uavatar2',
    'role_target',
    'role_topup',
    'role_team',
    'role_rank',
    'my_rooms',
    ...USER_GRANT_KEYS,
    'guest_id',
  ]),
];

let logoutRun: Promise<void> | undefined;

/** Signs the user out on this device whatever the network does. */
export function logout(): Promise<void> {
  if (!logoutRun) {
    logoutRun = runLogout().finally(() => {
      logoutRun = undefined;
    });
  }
  return logoutRun;
}

async function runLogout(): Promise<void> {
  const steps = signOutSteps.values();
  for (const step of steps) {
    if (step.phase !== 'before-server') continue;
    await waitAtMost(safely(async () => step.run()), step.limitMs ?? PUSH_REMOVE_LIMIT_MS);
  }
  if (isSignedIn()) await waitAtMost(safely(() => callApi('logout', {})), LOGOUT_LIMIT_MS);
  const p = prefs();
  for (const key of LOGOUT_KEYS) {
    try {
      await p.remove(key);
    } catch {
      // the next sign-in overwrites what is left
    }
  }
  clearUserFields();
  resetPulseReceivers();
  authFailureState.lastAuthFailureMs = 0;
  accountBanned.value = false;
  banDialog.shown = false;
  for (const step of steps) {
    if (step.phase !== 'clear') continue;
    try {
      await step.run();
    } catch {
      // one store that fails to reset keeps the others from nothing
    }
  }
}

function safely(work: () => Promise<unknown>): Promise<unknown> {
  try {
    return work();
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

export function resetSettingsForTests(): void {
  for (const name of Object.keys(BOOL_SETTINGS) as BoolSettingName[]) Settings[name].value = BOOL_SETTINGS[name].missing;
  Settings.ringtone.value = undefined;
  accountBanned.value = false;
  banDialog.shown = false;
  logoutRun = undefined;
}
