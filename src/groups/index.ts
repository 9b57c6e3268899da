import { createElement } from 'react';
import { payloadOpeners, pulseReceivers, screens, signOutSteps } from '../core/registries';
import { asInt, asOptText } from '../core/readers';
import { isPlainId, pushPayloadPage } from '../core/routing/payload';
import { groupListSignatureReader, openGroupId } from './openGroup';
import { lazyComponent, lazyModule } from '../core/lazy';

// The group chat loads on first use.
const GroupDaduScreen = lazyComponent(() => import('./GroupDaduScreen').then((m) => m.GroupDaduScreen));
// The group's page and my groups (the chats tab's header, the me tab's page) load on first use.
const groupPages = lazyModule(() => import('./groupPages'));
const GroupInfoPage = lazyComponent(() => groupPages().then((m) => m.GroupInfoPage));
export const GroupList = lazyComponent(() => groupPages().then((m) => m.GroupList));
export const MyGroupsPage = lazyComponent(() => groupPages().then((m) => m.MyGroupsPage));

export { groupChatsStripReloads, groupListSignature, openGroupId } from './openGroup';

/** Group chats: "grp" payloads, except for the group whose chat is already open; the pulse's group list signature; the chat and the group's page by name; the kept unsent lines' reset at sign-out. */
export function setupGroups(): void {
  payloadOpeners.register('grp', ({ arg }) => {
    const id = isPlainId(arg) ? Number(arg) : 0;
    if (Number.isSafeInteger(id) && id >= 1 && String(id) !== openGroupId.value) {
      pushPayloadPage('group', () => createElement(GroupDaduScreen, { groupId: id }));
    }
  });
  pulseReceivers.register('gsig', groupListSignatureReader);
  screens.register('group', (props) => createElement(GroupDaduScreen, { groupId: asInt(props['groupId']), name: asOptText(props['name']) }));
  screens.register('group_info', (props) => createElement(GroupInfoPage, { groupId: asInt(props['groupId']) }));
  signOutSteps.add({ name: 'unsent group messages', phase: 'clear', run: () => import('../widgets/chat/unsentLines').then((m) => m.forgetUnsentLines('grp')) });
}
