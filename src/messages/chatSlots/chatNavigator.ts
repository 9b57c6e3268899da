// The navigator a chat's sheets open on: the one the chat is shown in (a room's, inside a room).

import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import type { DmDaduController } from '../dmDaduController';

export function chatNavigator(chat: DmDaduController): AppNavigator {
  return chat.navigator ?? appNavigator;
}
