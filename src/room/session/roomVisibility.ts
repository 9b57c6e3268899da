// How one room session follows where it is seen: the app going behind and back (the gifts kept
// meanwhile replay), the room coming in front or a game closing over it (a stale page draws
// again), another room entered after it (my mic closes, its voice goes silent), a call (my mic
// closes), and the room-sound and hidden-effects switches.

import { gameScreenCount } from '../../core/announcedScreens';
import { translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import { lastRoomId, openRooms } from '../../core/roomStack/roomStack';
import { roomSoundsMuted } from '../../media/roomSounds';
import { lifecycle, type LifecycleState } from '../../platform/lifecycle';
import { showToast } from '../../widgets/toast';
import { rocketsHiddenForRoom } from './effectPrefs';
import { replayBackgroundGifts, type RoomEventHost } from './roomEvents';
import type { RoomExtras } from './roomExtrasState';
import { MIC_GUARD_PENDING_MS, MIC_GUARD_SETTLE_MS, type RoomSeats } from './roomSeats';
import type { RoomVoiceLink } from './roomVoiceLink';

const SOUNDS_REMINDER_MS = 1500;

export function isForeground(s: LifecycleState): boolean {
  return s === 'resumed' || s === 'inactive';
}

/** What following the room's visibility needs of its session. */
interface RoomVisibilityHost extends RoomEventHost {
  readonly extras: RoomExtras;
  readonly seats: RoomSeats;
  /** The room music as the last feed reply gave it. */
  readonly music: JsonMap | undefined;
  readonly isLeaving: boolean;
  setMicGuard(ms?: number): void;
  startPollTimer(): void;
  syncRoom(): Promise<void>;
  syncMicPublishing(): Promise<void>;
}

export class RoomVisibility {
  private lastLifecycle: LifecycleState;

  constructor(
    private readonly host: RoomVisibilityHost,
    private readonly voice: RoomVoiceLink,
  ) {
    this.lastLifecycle = lifecycle().state.value;
  }

  private get gone(): boolean {
    return !this.host.isMounted();
  }

  lifecycleChanged(next: LifecycleState): void {
    const before = this.lastLifecycle;
    this.lastLifecycle = next;
    if (!isForeground(before) && isForeground(next)) replayBackgroundGifts(this.host);
  }

  currentRoomChanged(): void {
    if (this.gone || !this.host.isCurrentRoom()) return;
    this.refreshIfStale();
    void this.host.syncRoom();
  }

  gameScreensChanged(): void {
    if (this.gone || gameScreenCount.value !== 0 || !this.host.isCurrentRoom()) return;
    this.refreshIfStale();
    void this.host.syncRoom();
  }

  private refreshIfStale(): void {
    const s = this.host.state;
    if (!s.needsRefreshWhenVisible) return;
    s.needsRefreshWhenVisible = false;
    this.host.rebuild();
    this.host.hooks.scrollChatToNewest();
  }

  /** Only the last entered room is live: a room left behind closes my mic and mutes its voice. */
  lastEnteredRoomChanged(): void {
    const host = this.host;
    const s = host.state;
    const isLast = lastRoomId.value === host.roomId;
    if (this.gone || isLast === s.isLastEnteredRoom) return;
    // A room being closed is not going behind another: its leave is the whole exit.
    if (host.isLeaving || !openRooms.value.some((e) => e.roomId === host.roomId)) return;
    s.isLastEnteredRoom = isLast;
    s.isBackgroundRoom = !isLast;
    this.voice.applyMute();
    host.startPollTimer();
    if (isLast) void this.cameBackToFront();
    else void this.wentBehind();
  }

  private async cameBackToFront(): Promise<void> {
    const host = this.host;
    const s = host.state;
    s.micFailureShown = false;
    s.micPublished = false;
    if (s.micMutedForOtherRoom) {
      s.micMutedForOtherRoom = false;
      s.myMicOff = false;
      host.setMicGuard(MIC_GUARD_PENDING_MS);
      await host.seats.sendMicOff(false).catch(() => undefined);
      if (this.gone) return;
      host.setMicGuard(MIC_GUARD_SETTLE_MS);
    }
    void host.syncMicPublishing();
    host.extras.syncMusic(host.music, { soundsMuted: roomSoundsMuted.value, backgroundRoom: false });
    void host.syncRoom();
  }

  private async wentBehind(): Promise<void> {
    const host = this.host;
    const s = host.state;
    void this.voice.voice?.setMicrophone(false).catch(() => false);
    s.micPublished = false;
    host.seats.updateScreenAwake();
    host.extras.syncMusic(host.music, { soundsMuted: roomSoundsMuted.value, backgroundRoom: true });
    if (s.mySeat >= 1 && !s.myMicOff) {
      s.micMutedForOtherRoom = true;
      s.myMicOff = true;
      host.setMicGuard(MIC_GUARD_PENDING_MS);
      host.rebuild();
      await host.seats.sendMicOff(true).catch(() => undefined);
      if (this.gone) return;
      host.setMicGuard(MIC_GUARD_SETTLE_MS);
    }
  }

  /**
   * A call began or ended (an application call or the phone's). A call closes my open mic here, and
   * it stays closed after the call: I open it again myself.
   */
  callActiveChanged(active: boolean): void {
    const host = this.host;
    const s = host.state;
    if (this.gone) return;
    if (!active) {
      if (!s.micClosedByCall) return;
      s.micClosedByCall = false;
      if (s.isLastEnteredRoom && s.mySeat >= 1 && s.myMicOff) showToast(translateArabic('📞 خلصت المكالمة — مايكك لسا مسكّر، افتحو إنت لما بدك'));
      return;
    }
    if (s.mySeat < 1 || s.myMicOff) return;
    s.micMutedForOtherRoom = false;
    s.micClosedByCall = true;
    s.myMicOff = true;
    void host.syncMicPublishing();
    host.setMicGuard(MIC_GUARD_PENDING_MS);
    void host.seats
      .sendMicOff(true)
      .catch(() => undefined)
      .then(() => {
        if (!this.gone) host.setMicGuard(MIC_GUARD_SETTLE_MS);
      });
    if (s.isLastEnteredRoom) showToast(translateArabic('🔇 انكتم مايكك بالغرفة لأنك بمكالمة — بيضل مسكّر لحد ما تفتحو إنت'));
    host.rebuild();
  }

  /** A rocket scene on show goes when the user hides rocket scenes. */
  effectVisibilityChanged(): void {
    const s = this.host.state;
    if (asText(s.centreEffect?.['type']) === 'rocket' && rocketsHiddenForRoom(this.host.roomId)) s.centreEffect = undefined;
    this.host.rebuild();
  }

  roomSoundsMutedLoaded(): void {
    if (this.gone) return;
    this.roomSoundsMutedChanged();
    if (!roomSoundsMuted.value) return;
    this.host.later(() => {
      if (this.host.state.isLastEnteredRoom && roomSoundsMuted.value) {
        showToast(translateArabic('🔇 أصوات الغرف مكتومة عندك — بترجّعها من «أصوات الغرفة» بأدوات الغرفة'));
      }
    }, SOUNDS_REMINDER_MS);
  }

  roomSoundsMutedChanged(): void {
    if (this.gone) return;
    this.host.rebuild();
    this.voice.applyMute();
    if (roomSoundsMuted.value) {
      try {
        this.host.effects.stopEffectSounds();
      } catch {
        // a player that fails to stop stays as it is
      }
    }
    this.host.extras.syncMusic(this.host.music, { soundsMuted: roomSoundsMuted.value, backgroundRoom: this.host.state.isBackgroundRoom });
  }
}
