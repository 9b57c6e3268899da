// The start-up steps that do not shape the first screen: main.tsx loads this module once that
// screen is drawn, so neither its code nor its work stands before it.
import { scheduleWarmUps } from '../core/startupTasks';
import { deviceFingerprint } from '../core/store/deviceFingerprint';
import { runStartupPhase } from '../core/registries';
import { preloadRoomAudio } from '../core/roomStack/roomStack';
import { registerBuiltInBubbleSkins } from '../widgets/bubbleSkins';
import { pruneRemoteCache } from '../media/remoteCache';
import { fetchGiftCatalogue, prefetchGiftAnimations } from './features';
import { setupTables } from '../games/tables/setup';
import { setupLudo } from '../games/ludo/setup';
import { setupCards } from '../games/cards/setup';
import { setupLiar } from '../games/liar/setup';
import { setupFruitMachine } from '../games/fruitm/setup';
import { setupReels } from '../games/reels/setup';
import { setupSlotMachines } from '../games/machines/setup';
import { setupLavaHeroes } from '../games/lava/setup';
import { setupLuckyMachine } from '../games/luckymachine/setup';
import { setupMoonRocket } from '../games/rocket/setup';
import { setupLuckyCup } from '../games/cup/setup';
import { setupRaceGames } from '../games/race/setup';
import { setupFishing } from '../games/fishing/setup';
import { setupLottery } from '../games/casual/setupLottery';
import { setupFoodGames } from '../games/food/setup';
import { setupPanelServices } from './panelServices';
import { setupLuckGames } from '../games/luck/setup';
import { setupArcade } from '../games/arcade/setup';
import { setupRanksLater } from '../ranks/setup';
import { setupWheel77 } from '../games/wheel77/setup';
import { setupGoldMerchant } from '../games/merchant/setup';

/** Features nothing reaches before the first screen is drawn: set up with the shown tasks. */
const LATER_FEATURE_SETUPS: readonly (() => void)[] = [setupTables, setupLudo, setupCards, setupLiar, setupFruitMachine, setupReels, setupSlotMachines, setupLavaHeroes, setupMoonRocket, setupLuckyCup, setupRaceGames, setupLottery, setupPanelServices, setupFoodGames, setupLuckGames, setupArcade, setupRanksLater, setupWheel77, setupFishing, setupLuckyMachine, setupGoldMerchant];

export function runLaterStartup(): void {
  // The device id is worked out ahead of the first sign-in (which waits for it when it is not).
  void deviceFingerprint().catch(() => undefined);
  registerBuiltInBubbleSkins();
  preloadRoomAudio();
  // The page's clock starts with the page, which is where the start-up began.
  scheduleWarmUps(
    {
      // The warm-up and its version tables load when it starts, 20 s in.
      warmUpLuxuryAssets: () => import('../media/prefetch').then((m) => m.warmUpLuxuryAssets()),
      pruneRemoteCache,
      fetchGiftCatalogue,
      prefetchGiftAnimations,
    },
    performance.now(),
  );
  for (const setup of LATER_FEATURE_SETUPS) setup();
  runStartupPhase('shown');
}
