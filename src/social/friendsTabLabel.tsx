import { translateKey } from '../core/i18n/translate';
import type { HomeTabIcon } from '../core/registries';

// The friends tab's label in the home bar: its title and its outline.

export function friendsTabTitle(): string {
  return translateKey('tab_friends');
}

export const friendsTabIcon: HomeTabIcon = {
  name: 'follow',
  shape: (
    <>
      <circle cx="9" cy="8" r="3.2" />
      <path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6" />
      <circle cx="17" cy="9" r="2.4" />
      <path d="M16 14.1c2.9.3 5 2.7 5 5.9" />
    </>
  ),
};
