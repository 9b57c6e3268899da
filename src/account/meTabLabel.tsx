import { translateKey } from '../core/i18n/translate';
import type { HomeTabIcon } from '../core/registries';
import { remoteUiNumber } from '../core/store/appStore';

// The me tab's label in the home bar: its title and its outline.

/** "Me" while the me view is on ("me_v2", on by default), "Settings" for the settings list. */
export function meTabTitle(): string {
  return remoteUiNumber('me_v2', 1) === 1 ? translateKey('pt_me') : translateKey('tab_settings');
}

export const meTabIcon: HomeTabIcon = {
  name: 'settings',
  shape: (
    <>
      <path d="M4 7h16M4 12h16M4 17h16" />
      <circle cx="9" cy="7" r="2" fill="currentColor" />
      <circle cx="15.5" cy="12" r="2" fill="currentColor" />
      <circle cx="7.5" cy="17" r="2" fill="currentColor" />
    </>
  ),
};
