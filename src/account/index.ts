import { createElement } from 'react';
import { hookSlots } from '../core/hooks';
import { homeTabs, screens, startupTasks } from '../core/registries';
import { lazyComponent } from '../core/lazy';
import type { JsonMap } from '../core/readers';
import { LoginScreen } from './LoginScreen';
import { showSessionExpired } from './sessionEnd';

/** Loads "me" and applies it (its reader loads on first use). */
export async function loadMe(): Promise<JsonMap> {
  return (await import('./me')).loadMe();
}
export { showSessionExpired } from './sessionEnd';
export { LoginScreen } from './LoginScreen';
export {
  customRingtonePath,
  doNotDisturbOn,
  eventNotificationsOn,
  messageNotificationsOn,
  roomNotificationsOn,
  secureDmOn,
  sendToneOn,
  winSoundOn,
} from './switchReaders';
export { parseGameLevel, gameLevelProgress, type GameLevel } from './gameLevel';
export { EffectPrefs, entrancesHidden, giftVideosHidden, HIDE_ENTRANCES, HIDE_GIFT_VIDEOS, HIDE_ROCKET_SCENES, loadEffectPrefs, roomEffectsHiddenMask, rocketsHiddenForRoom, setEffectHidden, setRoomRocketHidden } from './effectPrefs';

/** Account: the login page, the me tab, and what an authentication failure does. */
export function setupAccount(): void {
  screens.register('login', () => createElement(LoginScreen));
  homeTabs.register('settings', lazyComponent(() => import('./MeTab').then((m) => m.MeTab)));
  // In place before any call can be refused, whatever start-up step is still running.
  hookSlots.authFailureHandler = (code, message) => void showSessionExpired(code, message);
  // A switch value the server did not take is sent again once the app is up.
  startupTasks.shown.add(() => import('./switches').then((m) => m.resendPendingSwitches()));
}
