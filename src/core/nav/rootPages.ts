import { appNavigator, type AppNavigator } from './navigator';
import { openScreen } from '../registries';
import { frontRoomNavigator } from '../roomStack/roomStack';

// Navigation the hook slots and the session end rely on.

/** The root navigator once it shows something; before that nothing can be opened on it. */
function rootNavigatorIfBuilt(): AppNavigator | undefined {
  return appNavigator.depth > 0 ? appNavigator : undefined;
}

/** The value of the top-up hook: the store at its top-up section, over the room in front if any. */
export function openTopUpStore(): void {
  const nav = frontRoomNavigator() ?? rootNavigatorIfBuilt();
  if (!nav) return;
  void openScreen('store', { initialSection: 'topup' }, nav);
}
