import { Notifier } from './notifier';
import { markKey, translateKey } from './i18n/translate';
import { remoteUiNumber } from './store/appStore';

/** The four home tabs in bar order of their indexes. */
export const HOME_TAB_NAMES = ['chats', 'rooms', 'friends', 'settings'] as const;
export type HomeTabName = (typeof HOME_TAB_NAMES)[number];

/** The selected tab; it outlives the home screen, so a new login opens on the same tab. */
export const homeTabIndex = new Notifier<number>(0);

/** The name of the selected tab, for the frame monitor's screen tag. */
export const homeTabName = new Notifier<HomeTabName>('chats');

/** True while the chats tab is selected: the conversation list refreshes only then. */
export const chatsTabVisible = new Notifier<boolean>(true);

/**
 * The live home screen's tab switch, or nothing while no home screen runs. Payload routing waits
 * until it is set.
 */
export const homeTabSwitcher = new Notifier<((index: number) => void) | undefined>(undefined);

export function clampTabIndex(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(3, Math.max(0, Math.trunc(index)));
}

export function setHomeTabName(index: number): void {
  homeTabName.value = HOME_TAB_NAMES[clampTabIndex(index)] ?? 'chats';
}

// The title keys have no built-in texts: the server's text overrides supply them.
const TITLE_KEYS = [markKey('tab_chats'), markKey('tab_rooms'), markKey('tab_friends')] as const;

/** The translated title of a tab. */
export function homeTabTitle(index: number): string {
  const i = clampTabIndex(index);
  if (i === 3) return remoteUiNumber('me_v2', 1) === 1 ? translateKey('pt_me') : translateKey('tab_settings');
  return translateKey(TITLE_KEYS[i] ?? 'tab_chats');
}

/** Back to a fresh process, for tests. */
export function resetHomeTabsForTests(): void {
  homeTabIndex.value = 0;
  homeTabName.value = 'chats';
  chatsTabVisible.value = true;
  homeTabSwitcher.value = undefined;
}
