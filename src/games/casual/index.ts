import { backSlots } from '../../core/nav/back';
import { appLayers, pulseReceivers } from '../../core/registries';
import { LotteryShowLayer, lotteryScheduleReader, lotteryShowActive } from './lotteryShow';
import { gameLevelUpReader } from './gameLevelUp';
import { lazyComponent } from '../../core/lazy';

export { lotterySchedule, lotteryShowActive } from './lotteryShow';
export { gameLevelUp } from './gameLevelUp';
export { gameLevelProgress, parseGameLevel, type GameLevel, type GameLevelTier } from './gameLevel';
/** The tier code (tiers, sounds, colours) for the views that draw them; not loaded with the first screen. */
export const loadGameLevelTiers = () => import('./GameLevelViews');
export const GameLevelCard = lazyComponent(() => import('./GameLevelViews').then((m) => m.GameLevelCard));
export const GameLevelSheet = lazyComponent(() => import('./GameLevelViews').then((m) => m.GameLevelSheet));
export const DailyLotteryPage = lazyComponent(() => import('./DailyLotteryPage').then((m) => m.DailyLotteryPage));
export const HoroscopePage = lazyComponent(() => import('./HoroscopePage').then((m) => m.HoroscopePage));
export type { HoroscopePageProps } from './HoroscopePage';

/** Lottery and casual games: the lottery show layer, which holds back while it runs; the pulse's lottery schedule and game level-ups. */
export function setupCasualGames(): void {
  appLayers.add(LotteryShowLayer, 10);
  backSlots.backBlocked = () => lotteryShowActive.value;
  pulseReceivers.register('lot', lotteryScheduleReader);
  pulseReceivers.register('game_lvup', gameLevelUpReader);
}
