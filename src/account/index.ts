import { createElement } from 'react';
import { hookSlots } from '../core/hooks';
import { screens, startupTasks } from '../core/registries';
import { registerHomeTab } from '../core/homeTabs';
import { meTabIcon, meTabTitle } from './meTabLabel';
import { lazyComponent } from '../core/lazy';
import { LoginScreen } from './LoginScreen';
import { showSessionExpired } from './sessionEnd';
import { profileSlots } from '../profile';
import type { PrivacyMap } from './privacySettings';

const PrivacySettingsPage = lazyComponent(() => import('./PrivacySettingsPage').then((m) => m.PrivacySettingsPage));

export { showSessionExpired } from './sessionEnd';

/** Account: the login page, the me tab, and what an authentication failure does. */
export function setupAccount(): void {
  screens.register('login', () => createElement(LoginScreen));
  // The profile's edit sheet opens the privacy page by name and takes back its map.
  screens.register('privacy_settings', (props) => createElement(PrivacySettingsPage, { initial: (props['initial'] ?? {}) as PrivacyMap }));
  profileSlots.nicknameTaken = async (error) => (await import('./loginDialogs')).showNicknameTakenDialog(error);
  registerHomeTab('settings', { index: 3, component: lazyComponent(() => import('./MeTab').then((m) => m.MeTab)), title: meTabTitle, icon: meTabIcon });
  // In place before any call can be refused, whatever start-up step is still running.
  hookSlots.authFailureHandler = (code, message) => void showSessionExpired(code, message);
  // The "me" reply's reader loads on first use; `core/store/me.ts` asks for the reply.
  hookSlots.applyMeReply = async (reply) => (await import('./me')).applyMeReply(reply);
  // A switch value the server did not take is sent again once the app is up.
  startupTasks.shown.add(() => import('./switches').then((m) => m.resendPendingSwitches()));
}
