// The room page's wake lock is the platform's one.
export { ScreenWakeLock } from '../../platform/wakeLock';
