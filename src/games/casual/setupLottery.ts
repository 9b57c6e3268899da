import { createElement } from 'react';
import { lazyComponent } from '../../core/lazy';
import { screens } from '../../core/registries';

const DailyLotteryPage = lazyComponent(() => import('./DailyLotteryPage').then((m) => m.DailyLotteryPage));
const GameLevelChip = lazyComponent(() => import('./GameLevelViews').then((m) => m.GameLevelChip));

/** The games box opens the lottery by its screen name. */
export function setupLottery(): void {
  screens.register('game_lottery', () => createElement(DailyLotteryPage));
  // The leaderboards (a floor below) draw a player's game level in its tier's colours through this.
  screens.register('game_level_chip', (p) => createElement(GameLevelChip, { level: Number(p['level']), height: Number(p['height']), accent: String(p['accent']), background: String(p['background']) }));
}
