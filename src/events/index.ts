import { createElement } from 'react';
import { payloadOpeners } from '../core/registries';
import { pushPayloadPage } from '../core/routing/payload';
import { RechargeEventPage } from './RechargeEventPage';
import { SeasonalEventPage } from './SeasonalEventPage';
import { ElitePassPage } from './ElitePassPage';

export { CelebVideoReviewPage } from './CelebVideoReviewPage';

/** Season pass and events: their payloads. */
export function setupEvents(): void {
  payloadOpeners.register('rc_event', () => pushPayloadPage('rc_event', () => createElement(RechargeEventPage, { period: 'd' })));
  payloadOpeners.register('syev', () => pushPayloadPage('syev', () => createElement(SeasonalEventPage, { initialTab: 0 })));
  payloadOpeners.register('ep', () => pushPayloadPage('ep', () => createElement(ElitePassPage)));
}
