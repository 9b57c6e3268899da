// The wins of one room page: its own strip queue (strip mode) and its ribbon, one at a time, 7 s
// each, the next waiting one 250 ms after the last ended.

import { Notifier } from '../../../core/notifier';
import { asText, type JsonMap } from '../../../core/readers';
import { loadWinRibbonConfigOnce, loadWinStripConfigOnce, waitAtMost } from './winArt';
import { parseWinRibbonEvent, parseWinStripEvent, type WinRibbonEvent } from './winEvents';
import { RoomWinStripQueue } from './winStripQueue';

const ROOM_RIBBON_MS = 7000;
const NEXT_RIBBON_MS = 250;

interface RoomRibbon {
  readonly text: string;
  readonly event: WinRibbonEvent;
  readonly generation: number;
}

interface RoomWinsHost {
  readonly roomId: string;
  isLive(): boolean;
  /** Waiting ribbon events, kept by the session (it drops the oldest beyond 4). */
  waiting(): JsonMap[];
  later(fn: () => void, ms: number): void;
  nowMicros(): number;
}

export class RoomWins {
  readonly queue = new RoomWinStripQueue();
  readonly ribbon = new Notifier<RoomRibbon | undefined>(undefined);
  private generation = 0;
  private loading = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: RoomWinsHost) {}

  get ribbonGeneration(): number {
    return this.generation;
  }

  /** A stamped room win: offered once its art is ready, or after 3 s. */
  async offerStrip(event: JsonMap, giftsHidden: boolean): Promise<void> {
    await waitAtMost(loadWinStripConfigOnce());
    if (!this.host.isLive()) return;
    this.queue.setGiftsHidden(giftsHidden);
    this.queue.offer(parseWinStripEvent(event, this.host.roomId));
  }

  busy(): boolean {
    return this.ribbon.value !== undefined || this.loading;
  }

  async showRibbon(event: JsonMap): Promise<void> {
    const stamped: JsonMap = { ...event, t: this.host.nowMicros() };
    const parsed = parseWinRibbonEvent(stamped, 'rw');
    this.loading = true;
    await waitAtMost(loadWinRibbonConfigOnce());
    this.loading = false;
    if (!this.host.isLive()) return;
    this.generation += 1;
    const generation = this.generation;
    this.ribbon.value = { text: asText(stamped['text']), event: parsed, generation };
    this.cancelTimer();
    this.timer = setTimeout(() => this.endRibbon(generation), ROOM_RIBBON_MS);
  }

  /** Ends the ribbon of that generation only; an older one's end changes nothing. */
  endRibbon(generation: number): void {
    if (!this.host.isLive() || generation !== this.generation || this.ribbon.value === undefined) return;
    this.cancelTimer();
    this.ribbon.value = undefined;
    const next = this.host.waiting().shift();
    if (!next) return;
    this.host.later(() => {
      if (!this.busy()) void this.showRibbon(next);
    }, NEXT_RIBBON_MS);
  }

  dispose(): void {
    this.cancelTimer();
    this.queue.dispose();
    this.ribbon.value = undefined;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
