import { backSlots } from '../../core/nav/back';
import { appLayers, pulseReceivers } from '../../core/registries';
import { LotteryShowLayer, lotteryScheduleReader, lotteryShowActive } from './lotteryShow';
import { lazyComponent } from '../../core/lazy';

export { lotterySchedule } from './lotteryShow';
export const DailyLotteryPage = lazyComponent(() => import('./DailyLotteryPage').then((m) => m.DailyLotteryPage));
export const HoroscopePage = lazyComponent(() => import('./HoroscopePage').then((m) => m.HoroscopePage));

/** Lottery and casual games: the lottery show layer, which holds back while it runs; the pulse's lottery schedule. */
export function setupCasualGames(): void {
  appLayers.add(LotteryShowLayer, 10);
  backSlots.backBlocked = () => lotteryShowActive.value;
  pulseReceivers.register('lot', lotteryScheduleReader);
}
