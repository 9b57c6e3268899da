import { createElement } from 'react';
import { appNavigator } from '../core/nav/navigator';
import { appLayers, payloadOpeners, pulseReceivers, signOutSteps } from '../core/registries';
import { AppAdLayer, adScreens, RoomAdDesignerPage, VipAdDesignerPage } from './ads/AppAdLayer';
import { registerSingleTryActions } from '../core/api/callApi';
import { isPlainId, PAYLOAD_RETRY_LIMIT, PAYLOAD_RETRY_MS, pushPayloadPage } from '../core/routing/payload';
import { AppStore, isStaff } from '../core/store/appStore';
import { openStoryOf } from './openStoryOf';
import { roomAdReader } from './roomAd';
import { lazyComponent, lazyModule } from '../core/lazy';
import { prefetchReset } from './stories/prefetchReset';
import type { JsonMap } from '../core/readers';


export type { StoryMessageRef } from './storyRef';
/** What the direct chat reads and checks of story messages (the reference, its expiry, the thumbnail's address); it loads with the chat screen. */
export const loadChatStoryParts = lazyModule(() => import('./chatStoryParts'));
export { storyReplySlot } from './stories/replySlot';
/** How long ago, in words (a story's form and the call log's); only later screens show it, so it loads with them. */
export const loadTimeAgo = lazyModule(() => import('./timeAgo'));
export { roomAd } from './roomAd';
/** The user's own announcements ("ad_mine"); its module loads on first use. */
export async function fetchMyAds(): Promise<JsonMap> {
  return (await adScreens()).fetchMyAds();
}
/** The announcement designers: the room one without a room from the services hub, the VIP one. */
export { RoomAdDesignerPage, VipAdDesignerPage };
// The story card of a chat bubble loads with the chat.
export const StoryMessageBubble = lazyComponent(() => import('./storyMessage').then((m) => m.StoryMessageBubble));
/** The strip of story rings of the chats tab (`allowAdd`) and the friends tab. */
export const StoriesBar = lazyComponent(() => import('./stories/StoriesBar').then((m) => m.StoriesBar));

/** How long the ad review's payload waits for the role: as long as a payload waits for the session. */
const ROLE_WAIT_MS = PAYLOAD_RETRY_LIMIT * PAYLOAD_RETRY_MS;

/** Ends the wait of the ad review's payload for the role, if one waits. */
let stopWaitingForRole = (): void => undefined;

/**
 * Opens the ad review for the owner or staff. The role comes with the "me" reply, which a slow
 * start can bring after the launch payload: until then each change of the session is looked at
 * again, for as long as a payload waits for the session. One payload waits at a time.
 */
function openAdReviewOnceStaff(): void {
  stopWaitingForRole();
  const open = () => pushPayloadPage('ads_review', () => createElement(RoomAdDesignerPage, { review: true }));
  if (isStaff()) return open();
  const unsubscribe = AppStore.sessionChanged.subscribe(() => {
    if (!isStaff()) return;
    stopWaitingForRole();
    open();
  });
  const timer = setTimeout(() => stopWaitingForRole(), ROLE_WAIT_MS);
  stopWaitingForRole = () => {
    clearTimeout(timer);
    unsubscribe();
    stopWaitingForRole = () => undefined;
  };
}

/** Stories and ads: "story" payloads, the single try of posting a story, the prefetch queue's sign-out, the ad review for the owner or staff, the pulse's room ad. */
export function setupStoriesAds(): void {
  payloadOpeners.register('story', ({ partCount, arg }) => {
    if (partCount >= 2 && isPlainId(arg)) openStoryOf(appNavigator, arg).catch(() => undefined);
  });
  payloadOpeners.register('ads_review', openAdReviewOnceStaff);
  pulseReceivers.register('ad', roomAdReader);
  appLayers.add(AppAdLayer, 60);
  // A picture or text story is posted once; a retry would post it twice.
  registerSingleTryActions(['story_create']);
  signOutSteps.add({ name: 'story prefetch', phase: 'clear', run: () => prefetchReset.run?.() });
  // The next account's role is not the signed-out one's to wait for.
  signOutSteps.add({ name: 'ad review payload', phase: 'clear', run: () => stopWaitingForRole() });
}

/** Shows the card of a new room ad after a pulse (the pulse keeps `roomAd`). */
export { showAppAdCard } from './roomAd';
