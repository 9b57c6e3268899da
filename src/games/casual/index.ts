import { backHooks } from '../../core/nav/back';
import { appLayers } from '../../core/registries';
import { LotteryShowLayer, lotteryShowActive } from './lotteryShow';

export { lotteryShowActive } from './lotteryShow';

/** Lottery and casual games: the lottery show layer, which holds back while it runs. */
export function setupCasualGames(): void {
  appLayers.add(LotteryShowLayer, 10);
  backHooks.backBlocked = () => lotteryShowActive.value;
}
