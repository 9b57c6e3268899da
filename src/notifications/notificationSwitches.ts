// The notification switches this folder reads, in one place: the settings screens own them
// ("notifs_on" announces new inbox notices, "n_dm" shows message banners).
import { eventNotifications, messageNotifications } from '../core/settings';

export function noticeAnnouncementsOn(): boolean {
  return eventNotifications.value;
}

export function messageBannersOn(): boolean {
  return messageNotifications.value;
}
