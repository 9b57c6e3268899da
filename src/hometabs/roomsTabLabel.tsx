import { translateKey } from '../core/i18n/translate';
import type { HomeTabIcon } from '../core/registries';

// The rooms tab's label in the home bar: its title and its outline.

export function roomsTabTitle(): string {
  return translateKey('tab_rooms');
}

export const roomsTabIcon: HomeTabIcon = {
  name: 'rooms',
  shape: (
    <>
      <rect x="9" y="2.5" width="6" height="11.5" rx="3" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" />
    </>
  ),
};
