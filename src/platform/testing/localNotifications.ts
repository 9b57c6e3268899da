/*
 * Imitates system notifications in memory. Showing one adds to a running history and to the map of
 * visible ones, while removal clears only the map.
 */
import { setLocalNotifications, type LocalNotifications, type LocalNotificationSpec, type NotificationPermissionState } from '../localNotifications';

/** Records what is shown and removed; `shown` holds what is on screen now, by id. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly posted: LocalNotificationSpec[] = [];
  readonly removed: number[] = [];
  readonly shown = new Map<number, LocalNotificationSpec>();
  state: NotificationPermissionState = 'granted';
  fail = false;

  show(spec: LocalNotificationSpec): Promise<void> {
    // A failed show rejects before anything is recorded.
    if (this.fail) return Promise.reject(new Error('no notifications'));
    this.posted.push(spec);
    // A repeated id replaces the visible entry, while `posted` keeps both.
    this.shown.set(spec.id, spec);
    return Promise.resolve();
  }

  remove(id: number): Promise<void> {
    // Recorded even when nothing with this id is visible.
    this.removed.push(id);
    this.shown.delete(id);
    return Promise.resolve();
  }

  permission(): NotificationPermissionState {
    return this.state;
  }

  requestPermission(): Promise<NotificationPermissionState> {
    // Asking changes nothing; the test sets `state` beforehand to choose the outcome.
    return Promise.resolve(this.state);
  }
}

export function installFakeLocalNotifications(): FakeLocalNotifications {
  const fake = new FakeLocalNotifications();
  setLocalNotifications(fake);
  return fake;
}
