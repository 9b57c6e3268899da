// The TV page of one room visit: the frame, kept in step with the room's TV state by a sync every
// 6 s and at each change of its inputs; a new video in a ready page is a load call, not a reload.

import { Notifier } from '../../../core/notifier';
import { isFetchableUrl } from '../../../core/urls';
import { createTvFrame, type TvFrame } from '../../../platform/tvFrame';
import { readTvMessage, tvLoadCall, tvPageUrl, tvSyncCall, type TvPageInputs } from './roomTvModel';

export const TV_SYNC_MS = 6000;

interface TvPageEvents {
  onError(code: number): void;
  onEnded(): void;
}

export class RoomTvPageState {
  readonly frame: TvFrame;
  /** The page reported the current video playing: the loading cover goes. */
  readonly played = new Notifier(false);
  private ready = false;
  private inputs: TvPageInputs;
  private timer: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly base: string,
    inputs: TvPageInputs,
    private readonly events: TvPageEvents,
    title: string,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.inputs = inputs;
    this.frame = createTvFrame({ pageBase: `${base}/room-tv.html`, title });
  }

  start(): void {
    this.unsubscribe = this.frame.onMessage((d) => this.onJsMessage(d));
    this.load();
    this.timer = setInterval(() => this.sync(), TV_SYNC_MS);
  }

  pageUrl(): string {
    return tvPageUrl(this.base, this.inputs, this.now());
  }

  /** The room gave the page new inputs. */
  update(next: TvPageInputs): void {
    if (this.disposed) return;
    const prev = this.inputs;
    this.inputs = next;
    if (next.videoId === prev.videoId) {
      if (next.paused !== prev.paused || next.muted !== prev.muted || next.loop !== prev.loop || next.position !== prev.position) this.sync();
      return;
    }
    this.played.value = false;
    if (this.ready) this.frame.post(tvLoadCall(next, this.now()));
    else this.load();
  }

  /** The page loads only from an address the app may fetch (https, or the server's own). */
  private load(): void {
    const url = this.pageUrl();
    if (isFetchableUrl(url)) this.frame.load(url);
  }

  /** Tells a ready page where to stand. */
  sync(): void {
    if (!this.ready || this.disposed) return;
    this.frame.post(tvSyncCall(this.inputs, this.now()));
  }

  onJsMessage(data: unknown): void {
    if (this.disposed) return;
    try {
      const m = readTvMessage(data);
      if (!m) return;
      if (m.ev === 'ready') {
        this.ready = true;
        this.sync();
      } else if (m.ev === 'state') {
        if (m.s === 1 && !this.played.value) this.played.value = true;
        else if (m.s === 0 && this.played.value) this.events.onEnded();
      } else {
        this.events.onError(m.code);
      }
    } catch {
      // a message that fails is dropped
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.unsubscribe?.();
    this.frame.post({ call: 'stop', args: [] });
    this.frame.dispose();
  }
}
