// Every feature's set-up, once, before anything is shown. A new feature adds one line here.
import { hookSlots } from '../core/hooks';
import { resetRegistriesForTests, screens, startupTasks } from '../core/registries';
import { startPerfMonitor } from '../core/perf/startMonitors';
import { scheduleExitReasonReport } from '../core/exitReasons';
import { imageCacheFigures, trimImageCache } from '../media/memory';
import { setupAccount } from '../account';
import { setupHomeTabs } from '../hometabs';
import { setupRoomSession } from '../room/session';
import { setupRoomEffects } from '../room/effects';
import { setupRoomExtras } from '../room/extras';
import { setupStore } from '../store';
import { setupMessages } from '../messages';
import { setupNotifications } from '../notifications';
import { setupProfile } from '../profile';
import { setupSocial } from '../social';
import { setupCalls } from '../calls';
import { setupGroups } from '../groups';
import { setupWallet } from '../wallet';
import { setupCasualGames } from '../games/casual';
import { setupStoriesAds } from '../stories_ads';
import { setupEvents } from '../events';
import { setupRanks } from '../ranks';
import { createElement } from 'react';
import { HomeScreen } from './home/HomeScreen';

export { fetchGiftCatalogue, prefetchGiftAnimations } from '../store';

const FEATURE_SETUPS: ReadonlyArray<() => void> = [
  setupAccount,
  setupHomeTabs,
  setupRoomSession,
  setupRoomEffects,
  setupRoomExtras,
  setupStore,
  setupMessages,
  setupNotifications,
  setupProfile,
  setupSocial,
  setupCalls,
  setupGroups,
  setupWallet,
  setupCasualGames,
  setupStoriesAds,
  setupEvents,
  setupRanks,
];

let done = false;

/** Registers the shell and every feature; a second call does nothing. */
export function setupFeatures(): void {
  if (done) return;
  done = true;
  screens.register('home', () => createElement(HomeScreen));
  // The memory guard, the room stack's trim after a close and the report share the picture cache.
  hookSlots.trimDecodedImages = trimImageCache;
  hookSlots.decodedImageFigures = imageCacheFigures;
  startupTasks.install.add(startPerfMonitor);
  startupTasks.install.add(scheduleExitReasonReport);
  for (const setup of FEATURE_SETUPS) setup();
}

/** For tests: empties the registries and registers everything again. */
export function setupFeaturesForTests(): void {
  resetRegistriesForTests();
  done = false;
  setupFeatures();
}
