import { createElement } from 'react';
import { appNavigator } from '../core/nav/navigator';
import { homeTabs, payloadOpeners, screens, signOutSteps } from '../core/registries';
import { asText } from '../core/readers';
import { isPlainId, pushPayloadPage } from '../core/routing/payload';
import { lazyComponent } from '../core/lazy';
import { resetDaduInbox } from './conversationListStore';
import { resetDmStoreForLogout } from './dmStore';
import { HELPER_PEER as HELPER, SYSTEM_PEER as SYSTEM } from './dmMessage';
import { DmDaduScreen } from './dmScreenLoader';

export { OpenedConversations, resetDaduInbox } from './conversationListStore';
export {
  DmStore,
  closeDmStore,
  resetDmStoreForLogout,
  loadPeerMessages,
  mergeDmMessages,
  loadDmIndex,
  upsertDmConversation,
  clearPeerStore,
  type DmConversationEntry,
} from './dmStore';
export { type DmMessage, normaliseDmMessage, dmMessagePreview, SYSTEM_PEER, HELPER_PEER } from './dmMessage';
export { sendDirectMessage, editDmMessage, sendDmImage, sendTyping, fetchDmMessages } from './dmApi';
export { DmDaduScreen } from './dmScreenLoader';
export { openDaduPeerId } from './openChat';
export { OfficialAdsLabel, OfficialAvatar, OfficialBadge, OfficialFeatureTile, OfficialHero, LogoEmblem, ReadOnlyNotice, OFFICIAL_FEATURE_TILES } from './official';
export { GroupVoiceNote, HeaderActionTile, HeaderAvatarRing, ImageBubbleFrame, JumpToLatestButton, imageBubbleDecodeSize } from './chatFrames';

/** Direct messages: the chats tab, "dadu" payloads, and the chat stores' reset at sign-out. */
export function setupMessages(): void {
  homeTabs.register('chats', lazyComponent(() => import('./ChatsTab').then((m) => m.ChatsTab)));
  payloadOpeners.register('dadu', ({ partCount, arg, rest }) => {
    if (partCount < 3) {
      appNavigator.popUntilFirst();
      return;
    }
    // A user's id, the official account or the helper bot.
    if (isPlainId(arg) || arg === SYSTEM || arg === HELPER) pushPayloadPage('dadu', () => createElement(DmDaduScreen, { peerId: arg, peerName: rest }));
  });
  screens.register('dadu', (props) => createElement(DmDaduScreen, { peerId: asText(props['peerId']), peerName: asText(props['peerName']) }));
  // Chat writes still held back go to the device before anything else is cleared.
  signOutSteps.add({ name: 'chat store', phase: 'clear', run: resetDmStoreForLogout }, -20);
  signOutSteps.add({ name: 'conversation list', phase: 'clear', run: resetDaduInbox }, -10);
}
