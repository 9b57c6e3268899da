import { localNotifications } from '../platform/localNotifications';
import { startPush } from './pushStart';

// A browser asks for the notification permission only from a user's gesture: the start sequence
// asks on the next tap anywhere, and starts push once it is granted.
let waiting: (() => void) | undefined;

export function askNotificationPermissionOnNextTap(): Promise<void> {
  if (localNotifications().permission() !== 'default' || waiting || typeof document === 'undefined') return Promise.resolve();
  const onTap = () => {
    document.removeEventListener('pointerdown', onTap, true);
    waiting = undefined;
    void localNotifications()
      .requestPermission()
      .then((state) => (state === 'granted' ? startPush() : undefined))
      .catch(() => undefined);
  };
  waiting = () => document.removeEventListener('pointerdown', onTap, true);
  document.addEventListener('pointerdown', onTap, true);
  return Promise.resolve();
}
