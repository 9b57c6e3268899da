import { createElement } from 'react';
import { hookSlots } from '../core/hooks';
import { homeTabs, screens, startupTasks } from '../core/registries';
import { LoginScreen } from './LoginScreen';
import { MeTab } from './MeTab';
import { showSessionExpired } from './sessionEnd';

export { loadMe } from './me';
export { showSessionExpired } from './sessionEnd';
export { LoginScreen } from './LoginScreen';
export { EffectPrefs, entrancesHidden, giftVideosHidden, loadEffectPrefs, rocketsHiddenForRoom, setRoomRocketHidden } from './effectPrefs';

/** Account: the login page, the me tab, and what an authentication failure does. */
export function setupAccount(): void {
  screens.register('login', () => createElement(LoginScreen));
  homeTabs.register('settings', MeTab);
  startupTasks.install.add(() => {
    hookSlots.authFailureHandler = (code, message) => void showSessionExpired(code, message);
  });
}
