// The voice of one room session: fetching the voice token, connecting the engine the voice slot
// makes, trying a refused token again with the engine's back-off, and stopping it for good.

import { appCallNotifier } from '../../calls';
import { isAccountBanned } from '../../core/accountBan';
import { BusyGuard } from '../../core/busy';
import { LoadSequence } from '../../core/loads';
import { roomSoundsMuted } from '../../media/roomSounds';
import { fetchVoiceToken, type VoiceToken } from './roomApi';
import type { RoomSessionState } from './roomState';
import { isVoiceServerUrl, readRoomVoiceOptions, rejoinDelayMs, roomVoiceSlot, type RoomVoice } from './voiceSeam';

/** Leaving waits this long at most for the voice to stop. */
const VOICE_STOP_WAIT_MS = 5000;

/** What the voice needs of its room session. */
export interface RoomVoiceLinkHost {
  readonly roomId: string;
  readonly state: RoomSessionState;
  /** Kicked or banned. */
  readonly isRemoved: boolean;
  readonly isLeaving: boolean;
  isMounted(): boolean;
  rebuild(): void;
  syncMicPublishing(): Promise<void>;
}

export class RoomVoiceLink {
  private engine: RoomVoice | undefined;
  /** Each connect takes a ticket; stopping the voice makes every earlier one void. */
  private readonly connects = new LoadSequence();
  /**
   * Keyed by ticket: only a connect that is still the latest holds off another, so one a stop
   * called off never keeps the next connect from starting.
   */
  private readonly connecting = new BusyGuard<number>();
  /** Failed token calls since the last one that answered, and the timer of the next try. */
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: RoomVoiceLinkHost) {}

  /** The voice while one is connected or connecting. */
  get voice(): RoomVoice | undefined {
    return this.engine;
  }

  /** A room behind the last entered one, or room sounds off: every remote voice is silent. */
  private soundOff(): boolean {
    return this.host.state.isBackgroundRoom || roomSoundsMuted.value;
  }

  applyMute(): void {
    this.engine?.applyMute?.(this.soundOff());
  }

  /**
   * Fetches the voice token and connects; an empty or unusable address connects nothing. A token
   * call that fails is tried again with the voice engine's back-off (the engine rejoins by itself
   * only once it has a token).
   */
  async connect(): Promise<void> {
    if (this.connecting.isBusy(this.connects.latest) || !this.host.isMounted() || this.engine) return;
    const ticket = this.connects.next();
    await this.connecting.run(ticket, () => this.connectWith(ticket));
  }

  private async connectWith(ticket: number): Promise<void> {
    const host = this.host;
    try {
      let given: VoiceToken;
      try {
        given = await fetchVoiceToken(host.roomId);
      } catch {
        if (host.isMounted() && this.connects.isLatest(ticket)) this.retryLater();
        return;
      }
      this.retries = 0;
      const { url, token } = given;
      if (!host.isMounted() || !this.connects.isLatest(ticket)) return;
      if (url === '' || token === '' || !isVoiceServerUrl(url)) return;
      const create = roomVoiceSlot.create;
      if (!create) return;
      const voice = create(host.roomId);
      this.engine = voice;
      let connected = true;
      try {
        await voice.connect(url, token, readRoomVoiceOptions());
      } catch {
        connected = false;
      }
      if (!host.isMounted() || !this.connects.isLatest(ticket)) {
        // Finished after the page went (or the voice was stopped meanwhile): stop it at once.
        void voice.stop().catch(() => undefined);
        if (this.engine === voice) this.engine = undefined;
        return;
      }
      if (!connected) {
        this.engine = undefined;
        void voice.stop().catch(() => undefined);
        return;
      }
      voice.applyMute?.(this.soundOff());
      host.state.micPublished = false;
      void host.syncMicPublishing();
      // The page draws from the voice (its speakers, the tap that starts blocked sound).
      host.rebuild();
    } catch {
      // the room stays open without voice
    }
  }

  private retryLater(): void {
    const host = this.host;
    if (this.retryTimer !== undefined || host.isRemoved || host.isLeaving) return;
    const delay = rejoinDelayMs(this.retries);
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      // An application call holds the voice (its end connects again); a ban closes the room.
      if (!host.isMounted() || host.isRemoved || host.isLeaving || appCallNotifier.value || isAccountBanned()) return;
      void this.connect();
    }, delay);
  }

  cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retries = 0;
  }

  /** Stops the voice for good; resolves when it has stopped (or did not answer in time). */
  async stop(): Promise<void> {
    this.cancelRetry();
    this.connects.cancel();
    const voice = this.engine;
    this.engine = undefined;
    this.host.state.micPublished = false;
    if (!voice) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        voice.stop().catch(() => undefined),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, VOICE_STOP_WAIT_MS);
        }),
      ]);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
