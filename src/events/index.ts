import { createElement } from 'react';
import { payloadOpeners } from '../core/registries';
import { pushPayloadPage } from '../core/routing/payload';
import { lazyComponent } from '../core/lazy';

// The event pages load on first use.
const RechargeEventPage = lazyComponent(() => import('./RechargeEventPage').then((m) => m.RechargeEventPage));
const SeasonalEventPage = lazyComponent(() => import('./SeasonalEventPage').then((m) => m.SeasonalEventPage));
const ElitePassPage = lazyComponent(() => import('./ElitePassPage').then((m) => m.ElitePassPage));

export const CelebVideoReviewPage = lazyComponent(() => import('./CelebVideoReviewPage').then((m) => m.CelebVideoReviewPage));

/** Season pass and events: their payloads. */
export function setupEvents(): void {
  payloadOpeners.register('rc_event', () => pushPayloadPage('rc_event', () => createElement(RechargeEventPage, { period: 'd' })));
  payloadOpeners.register('syev', () => pushPayloadPage('syev', () => createElement(SeasonalEventPage, { initialTab: 0 })));
  payloadOpeners.register('ep', () => pushPayloadPage('ep', () => createElement(ElitePassPage)));
}
