/*
 * Sets up the features and checks the home bar they fill: which tab stands in each place, and its
 * icon and title.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { HOME_TAB_COUNT, homeTabAt, homeTabTitle } from '../core/homeTabs';
import { translateKey } from '../core/i18n/translate';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { setupFeaturesForTests } from './features';

beforeEach(async () => {
  resetAppStoreForTests();
  await setupFeaturesForTests();
});

afterEach(() => resetAppStoreForTests());

it('the features fill the four places of the bar in order, each with its title and icon', () => {
  const tabs = Array.from({ length: HOME_TAB_COUNT }, (_, i) => homeTabAt(i));
  // A place left unfilled gives undefined here and fails the comparison instead of throwing. Name,
  // icon and title may differ: the fourth tab is named 'settings' but takes its title from
  // `pt_me`.
  expect(tabs.map((t) => [t?.name, t?.tab.icon.name])).toEqual([
    ['chats', 'chats'],
    ['rooms', 'rooms'],
    ['friends', 'follow'],
    ['settings', 'settings'],
  ]);
  expect([0, 1, 2, 3].map(homeTabTitle)).toEqual([translateKey('tab_chats'), translateKey('tab_rooms'), translateKey('tab_friends'), translateKey('pt_me')]);
});

it('the me tab is titled "settings" once the me view is switched off', () => {
  // The features are not set up again, so the title has to follow the configuration at the time it
  // is asked for.
  AppStore.config = { ui: { me_v2: 0 } };
  expect(homeTabTitle(3)).toBe(translateKey('tab_settings'));
  AppStore.config = { ui: { me_v2: 1 } };
  expect(homeTabTitle(3)).toBe(translateKey('pt_me'));
});
