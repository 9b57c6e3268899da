// The in-app notice banner's bookkeeping: one banner at a time above every page; a newer one
// takes the place of the one on screen at once, and an entry leaves its overlay at most once.

import { Notifier } from '../core/notifier';
import { openPayloadRoute } from '../core/routing/payload';

export interface BannerEntry {
  readonly id: number;
  readonly emoji: string;
  readonly title: string;
  readonly body: string;
  /** Opens the payload; absent for a banner without one. */
  readonly onTap: (() => void) | undefined;
  /** The banner has gone (swiped, dismissed or left by itself); runs once. */
  readonly onDone: () => void;
  readonly overlay: BannerOverlay;
}

/** Where banners are drawn: the app-wide layer listens to its entries. */
export class BannerOverlay {
  readonly entries = new Notifier<readonly BannerEntry[]>([]);

  insert(entry: BannerEntry): void {
    this.entries.value = [...this.entries.value, entry];
  }

  remove(entry: BannerEntry): void {
    this.entries.value = this.entries.value.filter((e) => e !== entry);
  }
}

/** The overlay above every page. */
export const rootBannerOverlay = new BannerOverlay();

const REMOVED_KEPT = 20;

export const bannerState = {
  current: undefined as BannerEntry | undefined,
  /** Entries already taken out of their overlay, oldest first. */
  removed: new Set<BannerEntry>(),
};

let nextId = 1;

/** Takes an entry out of its overlay, at most once. */
export function removeBannerEntryOnce(entry: BannerEntry | undefined): void {
  if (!entry) return;
  const removed = bannerState.removed;
  if (removed.has(entry)) return;
  removed.add(entry);
  if (removed.size > REMOVED_KEPT) {
    const oldest = removed.values().next().value;
    if (oldest) removed.delete(oldest);
  }
  try {
    entry.overlay.remove(entry);
  } catch {
    // gone either way
  }
}

/** Replaces the banner on screen by a new one; a tap opens the payload through the payload router. */
export function showInAppNoticeBanner(overlay: BannerOverlay, emoji: string, title: string, body: string, payload: string): void {
  const old = bannerState.current;
  bannerState.current = undefined;
  removeBannerEntryOnce(old);
  const entry: BannerEntry = {
    id: nextId++,
    emoji,
    title,
    body,
    overlay,
    onTap: payload !== '' ? () => openPayloadRoute(payload, 0) : undefined,
    onDone: () => {
      if (bannerState.current === entry) bannerState.current = undefined;
      removeBannerEntryOnce(entry);
    },
  };
  bannerState.current = entry;
  overlay.insert(entry);
}

/** The cue of a notice; its player loads on first use, and sounds only after a gesture. */
export function playNoticeCue(): void {
  noticeCue.play();
}

function playCueAfterGesture(): void {
  const activation = (globalThis.navigator as (Navigator & { userActivation?: { hasBeenActive: boolean } }) | undefined)?.userActivation;
  if (activation && !activation.hasBeenActive) return;
  void import('../media/notifyCue')
    .then((m) => m.playNotifyCue())
    .catch(() => undefined);
}

/** Where the cue goes; tests listen here. */
export const noticeCue = { play: playCueAfterGesture };

/** A banner and its cue; nothing without an overlay (the app behind). */
export function showInAppNotice(overlay: BannerOverlay | undefined, emoji: string, title: string, body: string, payload: string): void {
  if (!overlay) return;
  showInAppNoticeBanner(overlay, emoji, title, body, payload);
  playNoticeCue();
}

export function resetBannersForTests(): void {
  bannerState.current = undefined;
  bannerState.removed.clear();
  rootBannerOverlay.entries.value = [];
  noticeCue.play = playCueAfterGesture;
}
