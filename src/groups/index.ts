import { createElement } from 'react';
import { payloadOpeners, pulseReceivers } from '../core/registries';
import { isPlainId, pushPayloadPage } from '../core/routing/payload';
import { groupListSignatureReader, openGroupId } from './openGroup';
import { lazyComponent } from '../core/lazy';

// The group chat loads on first use.
const GroupDaduScreen = lazyComponent(() => import('./GroupDaduScreen').then((m) => m.GroupDaduScreen));

export { groupChatsStripReloads, groupListSignature, openGroupId } from './openGroup';

/** Group chats: "grp" payloads, except for the group whose chat is already open; the pulse's group list signature. */
export function setupGroups(): void {
  payloadOpeners.register('grp', ({ arg }) => {
    const id = isPlainId(arg) ? Number(arg) : 0;
    if (Number.isSafeInteger(id) && id >= 1 && String(id) !== openGroupId.value) {
      pushPayloadPage('group', () => createElement(GroupDaduScreen, { groupId: id }));
    }
  });
  pulseReceivers.register('gsig', groupListSignatureReader);
}
