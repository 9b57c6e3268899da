// Every feature's set-up, once, before anything is shown. A new feature adds one line here.
// The screens they register load on first use; the room session loads with the first room.
import { hookSlots } from '../core/hooks';
import { homeTabs, resetRegistriesForTests, roomCode, screens, startupTasks, type HomeTabProps } from '../core/registries';
import { lazyComponent, preloadLazyPartsForTests, type LazyPart } from '../core/lazy';
import { isSignedIn } from '../core/store/appStore';
import { asText } from '../core/readers';
import { loadLuxuryAssetVersions } from '../media/assets';
import { setupAccount } from '../account';
import { setupHomeTabs } from '../hometabs';
import { setupRoomEffects } from '../room/effects';
import { setupStore } from '../store';
import { setupMessages } from '../messages';
import { setupNotifications } from '../notifications';
import { setupProfile } from '../profile';
import { setupSocial } from '../social';
import { setupCalls } from '../calls';
import { setupGroups } from '../groups';
import { setupWallet } from '../wallet';
import { setupGameHub } from '../games/hub/setup';
import { setupCasualGames } from '../games/casual';
import { setupStoriesAds } from '../stories_ads';
import { setupEvents } from '../events';
import { setupRanks } from '../ranks';
import { setupAdmin } from '../admin/setup';
import { createElement } from 'react';

export { fetchGiftCatalogue, prefetchGiftAnimations } from '../store';

const FEATURE_SETUPS: ReadonlyArray<() => void> = [
  setupAccount,
  setupHomeTabs,
  setupRoomEffects,
  setupStore,
  setupMessages,
  setupNotifications,
  setupProfile,
  setupSocial,
  setupCalls,
  setupGroups,
  setupWallet,
  setupGameHub,
  setupCasualGames,
  setupStoriesAds,
  setupEvents,
  setupRanks,
  setupAdmin,
];

/** The tab's code, when the feature registered it to load on first use. */
function preloadTab(name: string): Promise<void> | undefined {
  const tab = homeTabs.get(name)?.component as Partial<LazyPart<HomeTabProps>> | undefined;
  return tab?.preload?.();
}

// The home screen shows once its tabs (and the asset version tables they draw from) are here
// too, so it never draws a tab half-loaded.
const HomeScreen = lazyComponent(async () => {
  const [home] = await Promise.all([import('./home/HomeScreen'), loadLuxuryAssetVersions(), ...homeTabs.names().map(preloadTab)]);
  return home.HomeScreen;
});

/** With a saved session the home screen comes next: its code is fetched beside the start-up. */
export function preloadFirstScreens(): void {
  if (isSignedIn()) void HomeScreen.preload();
}

// The room's settings page: the rooms tab's cards open it by name, before any room has loaded.
const RoomProgramPage = lazyComponent(() => import('../room/extras').then((m) => m.RoomProgramPage));
const SongLibraryPage = lazyComponent(() => import('../room/extras').then((m) => m.SongLibraryPage));

let done = false;

/** Registers the shell and every feature; a second call does nothing. */
export function setupFeatures(): void {
  if (done) return;
  done = true;
  screens.register('home', () => createElement(HomeScreen));
  roomCode.add(() => import('../room/session').then((m) => m.setupRoomSession()));
  // The room extras' tools and receivers load with the room's code too.
  roomCode.add(() => import('../room/extras').then((m) => m.setupRoomExtras()));
  screens.register('room_program', (props) => createElement(RoomProgramPage, { roomId: asText(props['roomId']), roomName: asText(props['roomName']) }));
  // The me tab's song library, without a room.
  screens.register('song_library', () => createElement(SongLibraryPage));
  // The banner pages of the panel refresh the home bar after each change.
  hookSlots.refreshHomeBar = (force) => import('./homeBar/homeBar').then((m) => m.refreshHomeBar({ force }));
  // The memory guard, the room stack's trim after a close and the report share the picture cache.
  // Its code comes once the first screen is up; until then there is no picture to trim or count.
  startupTasks.shown.add(() =>
    import('../media/memory').then((m) => {
      hookSlots.trimDecodedImages = m.trimImageCache;
      hookSlots.decodedImageFigures = m.imageCacheFigures;
    }),
  );
  // The frame monitor, memory guard and exit report watch the app once its first screen is up.
  startupTasks.shown.add(() => import('../core/perf/startMonitors').then((m) => m.startPerfMonitor()));
  startupTasks.shown.add(() => import('../core/exitReasons').then((m) => m.scheduleExitReasonReport()));
  for (const setup of FEATURE_SETUPS) setup();
}

/**
 * For tests: empties the registries and registers everything again; resolves once every screen
 * registered to load on first use has loaded, so that it draws at once.
 */
export function setupFeaturesForTests(): Promise<void> {
  resetRegistriesForTests();
  done = false;
  setupFeatures();
  return preloadLazyPartsForTests();
}
