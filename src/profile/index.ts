import { createElement } from 'react';
import { payloadOpeners, remoteConfigReaders, screens, signOutSteps } from '../core/registries';
import { asText } from '../core/readers';
import { isPlainId, pushPayloadPage } from '../core/routing/payload';
import { AppStore } from '../core/store/appStore';
import { appLayers, startupTasks } from '../core/registries';
import { pickAvatarFlow } from './pickAvatarFlow';
import { applyGameBets } from './gameBets';
import { LevelUpPopups, LevelUpQueueOverlay } from './layers';
import { lazyComponent } from '../core/lazy';
import { profileCaches } from './page/profileCaches';
import { RelationScreen } from './bond/relationScreenLoader';

// The profile page loads on first use.
export const ProfilePage = lazyComponent(() => import('./ProfilePage').then((m) => m.ProfilePage));
/** The signed-in user's levels page at a tab, from what the store holds when it is drawn. */
export const OwnLevelsPage = lazyComponent(() => import('./medals/openLevels').then((m) => m.OwnLevelsPage));
/** The me tab's identity card, the profile's card of the signed-in user. */
export const MeIdentityCard = lazyComponent(() => import('./page/meIdentityCard').then((m) => m.MeIdentityCard));
export { profileSlots } from './profileSlots';
export { applyGameBets as applyRemoteGameBets } from './gameBets';
export { fetchProfile, followUser } from './profileApi';
export type { IdentityCardData } from './page/profileModel';

/** Profiles: the "profile" screen, the "profile", "levels" and "pick_avatar" payloads, the level-up layer, the game bets. */
export function setupProfile(): void {
  // Features below the profile open it by name.
  screens.register('profile', (props) => createElement(ProfilePage, { userId: asText(props['userId']) }));
  screens.register('levels', (props) => createElement(OwnLevelsPage, { initialTab: typeof props['initialTab'] === 'number' ? props['initialTab'] : 0 }));
  // The bond screen of two users, for the features below that show a bond.
  screens.register('relation', (props) => createElement(RelationScreen, { a: asText(props['a']), b: asText(props['b']) }));
  payloadOpeners.register('profile', ({ partCount, arg }) => {
    if (partCount >= 2 && (isPlainId(arg) || arg === 'system')) pushPayloadPage('profile', () => createElement(ProfilePage, { userId: arg }));
  });
  // A levels notice opens one's own levels page.
  payloadOpeners.register('levels', () => {
    if (AppStore.userId) pushPayloadPage('levels', () => createElement(OwnLevelsPage, { initialTab: 0 }));
  });
  // A level emblem whose picture fails is drawn instead. The badge's code (its pictures) is not the
  // first screen's: the painter goes in once that is drawn.
  startupTasks.shown.add(() => void Promise.all([import('../widgets/badges/LevelBadge'), import('../painters')]).then(([badge, { LevelShieldPainter }]) => {
    badge.setLevelEmblemFallback((ctx, size, a) => new LevelShieldPainter(a.tier, a.charm, a.accent, a.dark).paint(ctx, size));
  }));
  payloadOpeners.register('pick_avatar', () => void pickAvatarFlow().catch(() => undefined));
  appLayers.add(LevelUpQueueOverlay, 60);
  startupTasks.shown.add(() => void LevelUpPopups.preload());
  remoteConfigReaders.add((app) => applyGameBets(app['game_bets']));
  // The profile caches hold another user's data; the next user starts without them.
  signOutSteps.add({ name: 'profile caches', phase: 'clear', run: () => profileCaches.clear() });
}
