import { createElement } from 'react';
import { appNavigator } from '../core/nav/navigator';
import { payloadOpeners, screens, signOutSteps } from '../core/registries';
import { registerHomeTab } from '../core/homeTabs';
import { chatsTabIcon, chatsTabTitle } from './chatsTabLabel';
import { asText } from '../core/readers';
import { isPlainId, pushPayloadPage } from '../core/routing/payload';
import { lazyComponent } from '../core/lazy';
import { resetDaduInbox } from './conversationListStore';
import { HELPER_PEER as HELPER, SYSTEM_PEER as SYSTEM } from './peers';
import { DmDaduScreen } from './dmScreenLoader';
import { StoriesBar, storyReplySlot } from '../stories_ads';
import { NotificationCenter, pulseFeeds } from '../notifications';
import { chatsTabSlots } from './chatsTabSlots';

// This entry is loaded with the first screen, so it offers the chat code only lazily: the
// screens and pieces as components that load on first use. Another feature that needs more of it
// adds it here the same way.
export { DmDaduScreen } from './dmScreenLoader';
export const OfficialHero = lazyComponent(() => import('./official').then((m) => m.OfficialHero));
export const OfficialBadge = lazyComponent(() => import('./official').then((m) => m.OfficialBadge));
export const OfficialFeatureTile = lazyComponent(() => import('./official').then((m) => m.OfficialFeatureTile));
export { chatsTabVisible, openDaduPeerId } from './openChat';
export { giftBoxSlot, type GiftSlotProps } from './giftBoxSlot';

/** Writes the chat store's held-back writes, then forgets the user (sign-out, a change of user); its code loads then. */
async function closeDmStore(): Promise<void> {
  return (await import('./dmStore')).closeDmStore();
}

/** Direct messages: the chats tab, "dadu" payloads, and the chat stores' reset at sign-out. */
export function setupMessages(): void {
  registerHomeTab('chats', { index: 0, component: lazyComponent(() => import('./ChatsTab').then((m) => m.ChatsTab)), title: chatsTabTitle, icon: chatsTabIcon });
  payloadOpeners.register('dadu', ({ partCount, arg, rest }) => {
    if (partCount < 3) {
      appNavigator.popUntilFirst();
      return;
    }
    // A user's id, the official account or the helper bot.
    if (isPlainId(arg) || arg === SYSTEM || arg === HELPER) pushPayloadPage('dadu', () => createElement(DmDaduScreen, { peerId: arg, peerName: rest }));
  });
  screens.register('dadu', (props) =>
    createElement(DmDaduScreen, { peerId: asText(props['peerId']), peerName: asText(props['peerName']), avatar: asText(props['avatar']) || undefined, avatar2: asText(props['avatar2']) || undefined }),
  );
  // Chat writes still held back go to the device before anything else is cleared.
  signOutSteps.add({ name: 'chat store', phase: 'clear', run: closeDmStore }, -20);
  signOutSteps.add({ name: 'conversation list', phase: 'clear', run: resetDaduInbox }, -10);
  signOutSteps.add({ name: 'unsent direct messages', phase: 'clear', run: () => import('../widgets/chat/unsentLines').then((m) => m.forgetUnsentLines('dm')) }, -10);
  // The chats tab's stories strip, with the own tile; it reloads on the pulse's "sv" and story notices.
  chatsTabSlots.storiesBar = () => createElement(StoriesBar, { allowAdd: true, version: pulseFeeds.storiesSignature, notices: NotificationCenter.storyFeedRevision });
  // A story reply reaches the story's owner as a direct message.
  storyReplySlot.send = (to, body, story) => import('./dmApi').then((m) => m.sendDirectMessage(to, body, { story }));
}
