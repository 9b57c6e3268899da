import { createElement } from 'react';
import { payloadOpeners } from '../core/registries';
import { pushPayloadPage } from '../core/routing/payload';
import { lazyComponent } from '../core/lazy';

// The event pages load on first use.
const RechargeEventPage = lazyComponent(() => import('./RechargeEventPage').then((m) => m.RechargeEventPage));
const SeasonalEventPage = lazyComponent(() => import('./SeasonalEventPage').then((m) => m.SeasonalEventPage));
const ElitePassPage = lazyComponent(() => import('./ElitePassPage').then((m) => m.ElitePassPage));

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
}
