import { createElement } from 'react';
import { payloadOpeners, screens, signOutSteps } from '../core/registries';
import { pushPayloadPage } from '../core/routing/payload';
import { lazyComponent } from '../core/lazy';

// The event pages load on first use.
const RechargeEventPage = lazyComponent(() => import('./RechargeEventPage').then((m) => m.RechargeEventPage));
const SeasonalEventPage = lazyComponent(() => import('./SeasonalEventPage').then((m) => m.SeasonalEventPage));
// The pass's index is its own chunk: none of it loads with the login screen.
const ElitePassPage = lazyComponent(() => import('../pass').then((m) => m.ElitePassPage));

/** The recharge event's entry of the store's top-up section (it asks "rc_event" when shown). */
export const RechargeEventEntry = lazyComponent(() => import('./RechargeEventEntry').then((m) => m.RechargeEventEntry));

/** The gift panel's archery card of the event tab (given the last "syev_info" reply); loads on first use. */
export const ArcheryEventCard = lazyComponent(() => import('./archery/ArcheryEventCard').then((m) => m.ArcheryEventCard));

export const CelebVideoReviewPage = lazyComponent(() => import('./CelebVideoReviewPage').then((m) => m.CelebVideoReviewPage));

// The badge rows load with the screens that show them (profile, person card, me tab).
export const AwardBadgeRow = lazyComponent(() => import('./PassBadges').then((m) => m.AwardBadgeRow));
export const PassBadgeStrip = lazyComponent(() => import('./PassBadges').then((m) => m.PassBadgeStrip));
export { firstSeasonPassBadge, seasonPassBadges } from './seasonPass';


/** Season pass and events: their payloads. */
export function setupEvents(): void {
  payloadOpeners.register('rc_event', () => pushPayloadPage('rc_event', () => createElement(RechargeEventPage, { period: 'd' })));
  payloadOpeners.register('syev', () => pushPayloadPage('syev', () => createElement(SeasonalEventPage, { initialTab: 0 })));
  payloadOpeners.register('ep', () => pushPayloadPage('ep', () => createElement(ElitePassPage)));
  // The panel's "🎬 الدخوليات الخاصة" tile shows the review list as its body.
  screens.register('celeb_review', () => createElement(CelebVideoReviewPage));
  signOutSteps.add({ name: 'season pass brief', phase: 'clear', run: () => import('../pass').then((m) => m.forgetPassCache()).catch(() => undefined) });
}
