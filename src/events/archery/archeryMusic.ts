// The archery page's looping music: the last visit's address starts at once, the event's own once
// "syev_info" answers; one address never restarts; volume 0.55 with one retry after 2 s.

import { isSafeHttpsUrl } from '../../pass';

/**
 * Names the preference that holds the last event address; this class only hands the address to
 * host.save.
 */
export const BG_MUSIC_PREF = 'syev_bg_url';
const MUSIC_VOLUME = 0.55;
export const MUSIC_RETRY_MS = 2000;

export interface MusicPlayer {
  play(url: string, volume: number): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  isPlaying(): boolean;
}

interface MusicHost {
  player: MusicPlayer;
  save(url: string): void;
  later(fn: () => void, ms: number): void;
  isOpen(): boolean;
}

export class ArcheryMusic {
  muted = false;
  /**
   * True while a track is meant to be on, not while it is heard: play() sets it before the
   * player's promise settles, and a mute or a preview pause leaves it set, so a later resume knows
   * there is something to continue.
   */
  playing = false;
  url = '';
  pausedForPreview = false;

  constructor(private readonly host: MusicHost) {}

  /** Without a URL: the event's own, which is then remembered for the next opening. */
  play(given: string | undefined, eventUrl: string): void {
    const url = given ?? eventUrl;
    if (this.muted || !this.host.isOpen() || !url.startsWith('http') || !isSafeHttpsUrl(url)) return;
    if (this.playing && this.url === url) return;
    this.playing = true;
    this.url = url;
    if (given === undefined) this.host.save(url);
    // A rejection can arrive after another address has taken over, so it clears the state only
    // while its own address is still the current one.
    const fail = () => {
      if (this.host.isOpen() && this.url === url) {
        this.playing = false;
        this.url = '';
      }
    };
    this.host.player.play(url, MUSIC_VOLUME).catch(fail);
    this.host.later(() => {
      if (!this.host.isOpen() || this.muted || this.url !== url || this.pausedForPreview || this.host.player.isPlaying()) return;
      this.host.player.play(url, MUSIC_VOLUME).catch(fail);
    }, MUSIC_RETRY_MS);
  }

  toggle(eventUrl: string): void {
    this.muted = !this.muted;
    if (this.muted) {
      void this.host.player.pause().catch(() => undefined);
      return;
    }
    if (this.playing && !this.host.player.isPlaying()) {
      void this.host.player.resume().catch(() => undefined);
      return;
    }
    // When the event's address is not a web address, the current one is passed as the given
    // address, so play() does not save it again.
    const fallback = !eventUrl.startsWith('http') && this.url.startsWith('http') ? this.url : undefined;
    // Without this reset play() would take an unchanged address for one already running and
    // return.
    this.playing = false;
    this.url = '';
    this.play(fallback, eventUrl);
  }

  pauseForPreview(): void {
    if (this.playing && !this.muted) {
      this.pausedForPreview = true;
      void this.host.player.pause().catch(() => undefined);
    }
  }

  resumeAfterDialog(): void {
    this.pausedForPreview = false;
    if (this.playing && !this.muted && this.host.isOpen()) void this.host.player.resume().catch(() => undefined);
  }
}
