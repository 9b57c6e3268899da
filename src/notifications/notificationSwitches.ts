// The notification switches this folder reads; the settings screens own them ("notifs_on"
// announces new inbox notices, "n_dm" shows message banners).
import { eventNotificationsOn, messageNotificationsOn } from '../account';

export function noticeAnnouncementsOn(): boolean {
  return eventNotificationsOn();
}

export function messageBannersOn(): boolean {
  return messageNotificationsOn();
}
