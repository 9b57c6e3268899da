import { createElement } from 'react';
import { appLayers, payloadOpeners, pulseReceivers, screens } from '../core/registries';
import { openRankings, pushPayloadPage } from '../core/routing/payload';
import type { RankBoardKind, RankScope } from '../core/enums';
import { AwardAnnouncementLayer, awardsFeed } from './layers';
import { lazyComponent } from '../core/lazy';

// The pages load on first use.
const RankingsScreen = lazyComponent(() => import('./RankingsScreen').then((m) => m.RankingsScreen));
export const MissionsPage = lazyComponent(() => import('./MissionsPage').then((m) => m.MissionsPage));
export const GoldBorderSection = lazyComponent(() => import('./GoldBorderSection').then((m) => m.GoldBorderSection));

export { tryParseBadgeInfo } from './badges';
export { fetchMissions, sendMissionTick } from './missions';
export { awardsFeed } from './layers';
export type { RankBoardData, RankBoardRow } from './roomBoards';
/** The board readers and the room board request; they load with the sheet that needs them. */
export const loadRankBoards = () => import('./roomBoards');
/** The room ranking panel; its code loads with the first sheet that draws it. */
export const RoomRankingPanel = lazyComponent(() => import('./RoomRankingPanel').then((m) => m.RoomRankingPanel));

/** Rankings and missions: their screens and payloads, the award announcements. */
export function setupRanks(): void {
  screens.register('rankings', (props) =>
    createElement(RankingsScreen, { board: (props['board'] ?? 'wealth') as RankBoardKind, scope: (props['scope'] ?? 'global') as RankScope }),
  );
  payloadOpeners.register('missions', () => pushPayloadPage('missions', () => createElement(MissionsPage)));
  payloadOpeners.register('ranks', () => void openRankings().catch(() => undefined));
  appLayers.add(AwardAnnouncementLayer, 70);
  // After the VIP tier, before the game level-up: the pulse reply's order.
  pulseReceivers.register('ta', { feed: awardsFeed, order: 110 });
}
export { rankRoomEntry } from './roomEntry';
