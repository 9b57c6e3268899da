import { createElement } from 'react';
import { appNavigator } from '../core/nav/navigator';
import { translateArabic } from '../core/i18n/translate';
import { leaveAllRooms } from '../core/roomStack/roomStack';
import { accountBanned, banDialog, logout } from '../core/settings';
import { showToast } from '../widgets/toast';
import { showBannedAccountDialog } from '../widgets/dialogs';
import { LoginScreen } from './LoginScreen';

/** The handler `callApi` calls on an authentication failure. */
export async function showSessionExpired(code: string, message: string): Promise<void> {
  // One ban, one dialog: later refusals of the same ban add nothing.
  if (code === 'banned' && banDialog.shown) return;
  try {
    leaveAllRooms();
  } catch {
    // the rooms close with the session anyway
  }
  if (code === 'banned') {
    accountBanned.value = true;
    if (appNavigator.depth > 0) {
      banDialog.shown = true;
      void showBannedAccountDialog(message);
    }
    return;
  }
  await logout();
  void appNavigator.pushAndRemoveAll(() => createElement(LoginScreen), { name: 'login' });
  showToast(translateArabic('انتهت جلستك — سجّل الدخول من جديد'), { icon: '🔐' });
}
