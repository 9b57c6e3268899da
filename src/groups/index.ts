import { createElement } from 'react';
import { payloadOpeners } from '../core/registries';
import { isPlainId, pushPayloadPage } from '../core/routing/payload';
import { openGroupId } from './openGroup';
import { lazyComponent } from '../core/lazy';

// The group chat loads on first use.
const GroupDaduScreen = lazyComponent(() => import('./GroupDaduScreen').then((m) => m.GroupDaduScreen));

export { groupChatsStripReloads, openGroupId } from './openGroup';

/** Group chats: "grp" payloads, except for the group whose chat is already open. */
export function setupGroups(): void {
  payloadOpeners.register('grp', ({ arg }) => {
    const id = isPlainId(arg) ? Number(arg) : 0;
    if (Number.isSafeInteger(id) && id >= 1 && String(id) !== openGroupId.value) {
      pushPayloadPage('group', () => createElement(GroupDaduScreen, { groupId: id }));
    }
  });
}
