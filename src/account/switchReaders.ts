// The readers of the notification, call and privacy switches, one per switch: light enough to
// load with the first screen (the setters load with the settings page). The readers of the two
// switches the notices obey are the notifications' own.

import { Settings } from '../core/settings';
import { prefs } from '../platform/preferences';

/** Room notices of a mention of the user's name ("n_room", on by default). */
export function roomNotificationsOn(): boolean {
  return Settings.roomMentionNotifications.value;
}

/** The short send sound ("n_send", on by default). */
export function sendToneOn(): boolean {
  return Settings.sendSound.value;
}

/** The game win celebration sound ("n_win", on by default). */
export function winSoundOn(): boolean {
  return Settings.winSound.value;
}

/** No incoming call is shown ("n_dnd", off by default). */
export function doNotDisturbOn(): boolean {
  return Settings.callsDoNotDisturb.value;
}

/** The user's own chat screens ask for screen protection ("secure_dm", on by default). */
export function secureDmOn(): boolean {
  return Settings.screenshotProtection.value;
}

/** The app-files path of the chosen call ringtone ("n_ringtone"), or nothing for the default. */
export function customRingtonePath(): string | undefined {
  try {
    const v = prefs().getString('n_ringtone');
    return v ? v : undefined;
  } catch {
    return undefined;
  }
}

