// The profile tabs' state: the selected tab, which tabs were loaded (once per shown user), the
// failed ones, and the busy marks of the tab actions. Every completion checks that the same user is
// still shown, so a late reply for someone else changes nothing.

import { Controller } from '../../core/controller';

const PROFILE_TABS = ['about', 'gifts', 'photos', 'rel'] as const;
export type ProfileTab = (typeof PROFILE_TABS)[number];

/** The bar's icons, in tab order. */
export const PROFILE_TAB_ICONS: Readonly<Record<ProfileTab, string>> = { about: 'info', gifts: 'gift', photos: 'flip_photos', rel: 'bond_heart' };

/** What the tabs know of the shown user, and the page's loader (it raises on failure). */
export interface ProfileTabsInput {
  readonly userId: string;
  readonly locked: boolean;
  readonly giftsHidden: boolean;
  readonly albumHidden: boolean;
  readonly onLoadTab: (tab: ProfileTab) => Promise<void>;
}

/** The tabs offered: the relations tab only with its content. */
export function offeredTabs(withRelations: boolean): readonly ProfileTab[] {
  return withRelations ? PROFILE_TABS : PROFILE_TABS.slice(0, 3);
}

/** The bar's height at a text scale: 60, growing by 14 per step up to double size. */
export function tabBarHeight(textScale: number): number {
  const s = Number.isFinite(textScale) ? Math.min(2, Math.max(1, textScale)) : 1;
  return 60 + (s - 1) * 14;
}

/** A received-gift cell's height at a text scale. */
export function giftCellHeight(textScale: number): number {
  const s = Number.isFinite(textScale) ? Math.min(2, Math.max(1, textScale)) : 1;
  return 138 + (s - 1) * 44;
}

export class ProfileTabsState extends Controller {
  selectedTab: ProfileTab = 'about';
  readonly requestedTabs = new Set<ProfileTab>();
  readonly loadingTabs = new Set<ProfileTab>();
  readonly failedTabs = new Set<ProfileTab>();
  readonly busyPhotoIndexes = new Set<number>();
  giftsActionBusy = false;
  actionFailed = false;
  /** False while the page is covered or off screen: nothing loads then. */
  animationsEnabled = true;

  constructor(private input: ProfileTabsInput) {
    super();
  }

  get userId(): string {
    return this.input.userId;
  }

  /** A new build of the tabs; another user starts over on the about tab. */
  update(input: ProfileTabsInput): void {
    const other = input.userId !== this.input.userId;
    this.input = input;
    if (!other) return;
    this.selectedTab = 'about';
    this.requestedTabs.clear();
    this.loadingTabs.clear();
    this.failedTabs.clear();
    this.busyPhotoIndexes.clear();
    this.giftsActionBusy = false;
    this.actionFailed = false;
    this.changed();
  }

  /** Whether the tab's content is the hidden card (it never loads then). */
  isHidden(tab: ProfileTab): boolean {
    return (tab === 'gifts' && this.input.giftsHidden) || (tab === 'photos' && this.input.albumHidden);
  }

  selectTab(tab: ProfileTab): void {
    if (tab === this.selectedTab) return;
    this.selectedTab = tab;
    this.actionFailed = false;
    this.changed();
    void this.loadTab(tab);
  }

  /** Loads a tab once per shown user; `force` (the retry) loads a requested one again. */
  async loadTab(tab: ProfileTab, force = false): Promise<void> {
    if (!this.animationsEnabled || this.isDisposed) return;
    if (this.input.locked || this.loadingTabs.has(tab) || (this.requestedTabs.has(tab) && !force)) return;
    if (this.isHidden(tab)) return;
    const user = this.input.userId;
    this.requestedTabs.add(tab);
    this.loadingTabs.add(tab);
    this.failedTabs.delete(tab);
    this.changed();
    const same = () => !this.isDisposed && this.input.userId === user;
    try {
      await this.input.onLoadTab(tab);
    } catch {
      if (same()) this.failedTabs.add(tab);
    }
    if (!same()) return;
    this.loadingTabs.delete(tab);
    this.changed();
  }

  /** One tab action with its busy mark: per album index, or the one on all received gifts. */
  async runTabAction(action: () => Promise<unknown> | unknown, busyIndex?: number): Promise<void> {
    if (busyIndex !== undefined ? this.busyPhotoIndexes.has(busyIndex) : this.giftsActionBusy) return;
    const user = this.input.userId;
    const setBusy = (on: boolean) => {
      if (busyIndex === undefined) this.giftsActionBusy = on;
      else if (on) this.busyPhotoIndexes.add(busyIndex);
      else this.busyPhotoIndexes.delete(busyIndex);
    };
    setBusy(true);
    this.actionFailed = false;
    this.changed();
    const same = () => !this.isDisposed && this.input.userId === user;
    try {
      await action();
    } catch {
      if (same()) this.actionFailed = true;
    }
    if (!same()) return;
    setBusy(false);
    this.changed();
  }
}
