import { translateKey } from '../core/i18n/translate';
import type { HomeTabIcon } from '../core/registries';

// The chats tab's label in the home bar: its title and its outline.

export function chatsTabTitle(): string {
  return translateKey('tab_chats');
}

export const chatsTabIcon: HomeTabIcon = {
  name: 'chats',
  shape: <path d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v9.5A1.5 1.5 0 0 1 20 17H9.5L5 20.5V17H4a1.5 1.5 0 0 1-1.5-1.5V6A1.5 1.5 0 0 1 4 4.5z" />,
};
