// The readers of the notification switches this folder obeys ("notifs_on" announces new inbox
// notices, "n_dm" shows message banners); the settings page sets them.
import { Settings } from '../core/settings';

/** In-app notices of new direct and group messages ("n_dm", on by default). */
export function messageNotificationsOn(): boolean {
  return Settings.messageNotifications.value;
}

/** Event notifications of the pulse: gifts, top-ups, prizes, upgrades ("notifs_on", on by default). */
export function eventNotificationsOn(): boolean {
  return Settings.eventNotifications.value;
}

export function noticeAnnouncementsOn(): boolean {
  return eventNotificationsOn();
}

export function messageBannersOn(): boolean {
  return messageNotificationsOn();
}
