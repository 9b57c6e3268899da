import { createElement } from 'react';
import { lazyComponent } from '../../core/lazy';
import { screens } from '../../core/registries';

const DailyLotteryPage = lazyComponent(() => import('./DailyLotteryPage').then((m) => m.DailyLotteryPage));

/** The games box opens the lottery by its screen name. */
export function setupLottery(): void {
  screens.register('game_lottery', () => createElement(DailyLotteryPage));
}
