import { createElement } from 'react';
import { appNavigator } from '../core/nav/navigator';
import { payloadOpeners, pulseReceivers } from '../core/registries';
import { isPlainId, pushPayloadPage } from '../core/routing/payload';
import { isStaff } from '../core/store/appStore';
import { openStoryOf } from './openStoryOf';
import { roomAdReader } from './roomAd';
import { lazyComponent } from '../core/lazy';

// The ad review loads on first use.
const RoomAdDesignerPage = lazyComponent(() => import('./RoomAdDesignerPage').then((m) => m.RoomAdDesignerPage));

export { openStoryOf } from './openStoryOf';
export { expiredStoryRef, parseStoryMessage, type StoryMessageRef } from './storyRef';
export { storyTimeAgo } from './timeAgo';
export { roomAd } from './roomAd';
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
