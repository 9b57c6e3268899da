import { Notifier } from './notifier';
import { homeTabs, type HomeTab } from './registries';

// The home tabs' selection. The tabs themselves (name, place, title, icon, page) are the features'
// (`homeTabs` in registries.ts); core keeps which one is selected.

/** How many tabs the home screen has: indexes 0 to 3 in bar order. */
export const HOME_TAB_COUNT = 4;

/** The selected tab; it outlives the home screen, so a new login opens on the same tab. */
export const homeTabIndex = new Notifier<number>(0);

/** The name of the selected tab, for the frame monitor's screen tag. */
export const homeTabName = new Notifier<string>('');

/**
 * The live home screen's tab switch, or nothing while no home screen runs. Payload routing waits
 * until it is set.
 */
export const homeTabSwitcher = new Notifier<((index: number) => void) | undefined>(undefined);

export function clampTabIndex(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(HOME_TAB_COUNT - 1, Math.max(0, Math.trunc(index)));
}

/** The tab registered at an index, with its name. */
export function homeTabAt(index: number): { readonly name: string; readonly tab: HomeTab } | undefined {
  const i = clampTabIndex(index);
  for (const name of homeTabs.names()) {
    const tab = homeTabs.get(name);
    if (tab && tab.index === i) return { name, tab };
  }
  return undefined;
}

/** Registers a feature's home tab; the tab at the selected index names the selection. */
export function registerHomeTab(name: string, tab: HomeTab): void {
  homeTabs.register(name, tab);
  if (tab.index === clampTabIndex(homeTabIndex.value)) homeTabName.value = name;
}

export function setHomeTabName(index: number): void {
  homeTabName.value = homeTabAt(index)?.name ?? '';
}

/** The translated title of a tab; empty for a place no feature registered. */
export function homeTabTitle(index: number): string {
  return homeTabAt(index)?.tab.title() ?? '';
}

/** Back to a fresh process, for tests. */
export function resetHomeTabsForTests(): void {
  homeTabIndex.value = 0;
  setHomeTabName(0);
  homeTabSwitcher.value = undefined;
}
