import { backHooks } from '../../core/nav/back';
import { appLayers } from '../../core/registries';
import { LotteryShowLayer, lotteryShowActive } from './lotteryShow';
import { lazyComponent } from '../../core/lazy';

export { lotteryShowActive } from './lotteryShow';
export const DailyLotteryPage = lazyComponent(() => import('./DailyLotteryPage').then((m) => m.DailyLotteryPage));

/** Lottery and casual games: the lottery show layer, which holds back while it runs. */
export function setupCasualGames(): void {
  appLayers.add(LotteryShowLayer, 10);
  backHooks.backBlocked = () => lotteryShowActive.value;
}
