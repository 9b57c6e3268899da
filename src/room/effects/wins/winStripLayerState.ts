// The app-wide win layer: it drains the pulse's win feed and shows other rooms' wins over every
// page, as strips from its own queue or as ribbons (3 waiting at most, one on screen). Wins of
// the room the user is in are left to that room's page.

import { isAccountBanned } from '../../../core/accountBan';
import { gameScreenCount } from '../../../core/announcedScreens';
import { Notifier } from '../../../core/notifier';
import { asText, type JsonMap } from '../../../core/readers';
import { currentRoomId } from '../../../core/roomStack/roomStack';
import { isSignedIn } from '../../../core/store/appStore';
import { whenIdle } from '../../../platform/idle';
import { roomEffectsHiddenMask, HIDE_GIFT_VIDEOS } from '../../session';
import { loadWinRibbonConfigOnce, loadWinStripConfigOnce, waitAtMost } from './winArt';
import { isWinStripEnabled, parseWinRibbonEvent, parseWinStripEvent, type WinRibbonEvent } from './winEvents';
import { RoomWinStripQueue } from './winStripQueue';

const WIN_LAYER_WARM_MS = 40_000;
const MAX_LAYER_RIBBONS = 3;
/** How long the art's load after a game opens waits for an idle moment at most. */
const WIN_ART_IDLE_WAIT_MS = 2000;

function winGiftsHidden(): boolean {
  return (roomEffectsHiddenMask() & HIDE_GIFT_VIDEOS) !== 0;
}

function ofCurrentRoom(item: JsonMap): boolean {
  const room = asText(item['room_id']);
  return room !== '' && room === currentRoomId.value;
}

export class WinStripLayerState {
  readonly queue = new RoomWinStripQueue();
  readonly currentRibbon = new Notifier<WinRibbonEvent | undefined>(undefined);
  pendingRibbons: WinRibbonEvent[] = [];
  private warmTimer: ReturnType<typeof setTimeout> | undefined;
  private unlisten: (() => void) | undefined;
  private unwatchGames: (() => void) | undefined;
  private cancelIdleWarm: (() => void) | undefined;
  private mounted = false;

  constructor(private readonly feed: Notifier<JsonMap[]>) {}

  start(): void {
    this.mounted = true;
    this.unlisten = this.feed.subscribe(() => this.ingestWinFeed());
    // Its code loads after the first screen: wins the pulse brought before then are waiting.
    this.ingestWinFeed();
    this.warmTimer = setTimeout(() => {
      this.warmTimer = undefined;
      this.warm();
    }, WIN_LAYER_WARM_MS);
    // A game's first win would load the art in the middle of its spin: it loads once a game page
    // is open, in an idle moment of its opening.
    this.unwatchGames = gameScreenCount.subscribe(() => this.warmWhenGameOpens());
    this.warmWhenGameOpens();
  }

  private warmWhenGameOpens(): void {
    if (gameScreenCount.value === 0 || this.cancelIdleWarm) return;
    this.cancelIdleWarm = whenIdle(() => {
      this.cancelIdleWarm = undefined;
      this.warm();
    }, WIN_ART_IDLE_WAIT_MS);
  }

  /** Loads the art of the wins' current look (once: later calls find it loaded). */
  private warm(): void {
    // A banned account asks for nothing behind its dialog.
    if (!this.mounted || !isSignedIn() || isAccountBanned()) return;
    void (isWinStripEnabled() ? loadWinStripConfigOnce() : loadWinRibbonConfigOnce());
  }

  ingestWinFeed(): void {
    const items = this.feed.value;
    if (items.length === 0) return;
    this.feed.value = [];
    if (isWinStripEnabled()) {
      void this.ingest(items);
      return;
    }
    for (const item of items) {
      if (ofCurrentRoom(item)) continue;
      if (this.pendingRibbons.length >= MAX_LAYER_RIBBONS) break;
      this.pendingRibbons.push(parseWinRibbonEvent(item, 'wf'));
    }
    void this.showNextRibbon();
  }

  async ingest(items: readonly JsonMap[]): Promise<void> {
    await waitAtMost(loadWinStripConfigOnce());
    if (!this.mounted) return;
    this.queue.setGiftsHidden(winGiftsHidden());
    for (const item of items) if (!ofCurrentRoom(item)) this.queue.offer(parseWinStripEvent(item));
  }

  async showNextRibbon(): Promise<void> {
    if (this.currentRibbon.value !== undefined) return;
    const next = this.pendingRibbons.shift();
    if (!next) return;
    await waitAtMost(loadWinRibbonConfigOnce());
    if (this.mounted) this.currentRibbon.value = next;
  }

  /** The banner has shown its 4.5 s. */
  ribbonDone(ribbon: WinRibbonEvent): void {
    if (!this.mounted || this.currentRibbon.value !== ribbon) return;
    this.currentRibbon.value = undefined;
    void this.showNextRibbon();
  }

  /** In this order: the warm-ups, the feed, the queue. */
  dispose(): void {
    this.mounted = false;
    if (this.warmTimer !== undefined) clearTimeout(this.warmTimer);
    this.warmTimer = undefined;
    this.unwatchGames?.();
    this.unwatchGames = undefined;
    this.cancelIdleWarm?.();
    this.cancelIdleWarm = undefined;
    this.unlisten?.();
    this.unlisten = undefined;
    this.queue.dispose();
  }
}
