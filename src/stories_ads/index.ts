import { createElement } from 'react';
import { appNavigator } from '../core/nav/navigator';
import { payloadOpeners, pulseReceivers } from '../core/registries';
import { isPlainId, pushPayloadPage } from '../core/routing/payload';
import { isStaff } from '../core/store/appStore';
import { openStoryOf } from './openStoryOf';
import { roomAdReader } from './roomAd';
import { lazyComponent } from '../core/lazy';
import type { JsonMap } from '../core/readers';

// The ad review loads on first use.
const RoomAdDesignerPage = lazyComponent(() => import('./RoomAdDesignerPage').then((m) => m.RoomAdDesignerPage));

export { openStoryOf } from './openStoryOf';
export { expiredStoryRef, parseStoryMessage, type StoryMessageRef } from './storyRef';
export { callTimeAgo, storyTimeAgo } from './timeAgo';
export { roomAd } from './roomAd';
/** The user's own announcements ("ad_mine"); its module loads on first use. */
export async function fetchMyAds(): Promise<JsonMap> {
  return (await import('./vipAds')).fetchMyAds();
}
/** Deletes a VIP announcement template ("vipad_delete"); a refusal raises. */
export async function deleteVipAd(slot: number): Promise<void> {
  return (await import('./vipAds')).deleteVipAd(slot);
}
/** The announcement designers: the room one without a room from the services hub, the VIP one. */
export { RoomAdDesignerPage };
export const VipAdDesignerPage = lazyComponent(() => import('./VipAdDesignerPage').then((m) => m.VipAdDesignerPage));
// The story card of a chat bubble loads with the chat.
export const StoryMessageBubble = lazyComponent(() => import('./storyMessage').then((m) => m.StoryMessageBubble));
/** The six reactions under a story; the viewer gives the send. */
export const StoryReactionBar = lazyComponent(() => import('./StoryReactionBar').then((m) => m.StoryReactionBar));

/** Stories and ads: "story" payloads, the ad review for the owner or staff, the pulse's room ad. */
export function setupStoriesAds(): void {
  payloadOpeners.register('story', ({ partCount, arg }) => {
    if (partCount >= 2 && isPlainId(arg)) openStoryOf(appNavigator, arg).catch(() => undefined);
  });
  payloadOpeners.register('ads_review', () => {
    if (isStaff()) pushPayloadPage('ads_review', () => createElement(RoomAdDesignerPage, { review: true }));
  });
  pulseReceivers.register('ad', roomAdReader);
}

/**
 * Shows the card of a new room ad after a pulse (the pulse keeps `roomAd`). A
 * placeholder: the ad cards are built with the stories and ads screens.
 */
export function showAppAdCard(): void {}
