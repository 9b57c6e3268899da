// The room page's side of the room TV: who may steer it, the controls and their replies, the end
// of a video here (a controller closes it 4 s later), playback errors, and what the page is told
// (its sound is off while muted here, in the background, in a call or under an exclusive effect).

import { apiErrorText } from '../../../core/api/callApi';
import { AppStore } from '../../../core/store/appStore';
import { appCallNotifier } from '../../../calls';
import { roomSoundsMuted, type RoomSession, parseRoomTvState, type RoomTvState, type RoomTvView } from '../../session';
import { showToast } from '../../../widgets/toast';
import { playRoomTvLink, roomTvControl, type TvOp } from './roomTvActions';
import { tvErrorText, type TvPageInputs } from './roomTvModel';

export const TV_STOP_AFTER_END_MS = 4000;

const CONTROL_ROLES = new Set(['primary', 'owner', 'mod']);

interface RoomTvDeps {
  later(fn: () => void, ms: number): void;
  toast(text: string): void;
}

const defaultDeps: RoomTvDeps = {
  later: (fn, ms) => void setTimeout(fn, ms),
  toast: (t) => showToast(t),
};

/** What the room page's TV area draws from the session. */
interface TvAreaSnapshot {
  readonly state: RoomTvState;
  readonly minimised: boolean;
  readonly error: string;
  readonly mutedByMe: boolean;
  readonly control: boolean;
  readonly hiddenForEntrance: boolean;
}

function sameArea(a: TvAreaSnapshot, b: TvAreaSnapshot): boolean {
  return a.state === b.state && a.minimised === b.minimised && a.error === b.error && a.mutedByMe === b.mutedByMe && a.control === b.control && a.hiddenForEntrance === b.hiddenForEntrance;
}

export class RoomTv {
  /** The mini panel's offsets: from the right edge, below the top. */
  panelAt = { x: 8, y: 64 };
  private area: TvAreaSnapshot | undefined;

  constructor(
    readonly session: RoomSession,
    private readonly deps: RoomTvDeps = defaultDeps,
  ) {}

  get state(): RoomTvState | undefined {
    return this.session.state.tvState;
  }

  get view(): RoomTvView {
    return this.session.extras.tvView;
  }

  mayControl(): boolean {
    const s = this.session.state;
    return s.isStaff || CONTROL_ROLES.has(s.myRole);
  }

  /**
   * The TV area's part of the session: the same object until something it draws changes (every
   * other change of the room leaves the area as it is); none without a TV.
   */
  areaSnapshot(): TvAreaSnapshot | undefined {
    const state = this.state;
    if (!state) return undefined;
    const v = this.view;
    const next: TvAreaSnapshot = { state, minimised: v.minimised, error: v.error, mutedByMe: v.mutedByMe, control: this.mayControl(), hiddenForEntrance: this.session.effects.tvHiddenForEntrance?.() === true };
    if (this.area && sameArea(this.area, next)) return this.area;
    this.area = next;
    return next;
  }

  /** The page plays silent: muted here or by the room's sounds, in the background, in a call, under an exclusive effect. */
  pageMuted(current = true): boolean {
    return !current || this.view.mutedByMe || !AppStore.appInFront.value || appCallNotifier.value || this.session.effects.exclusiveEffectPlaying?.value === true || roomSoundsMuted.value;
  }

  /** What the page is told; a room that is not the one in front plays silent. */
  pageInputs(current = true): TvPageInputs | undefined {
    const tv = this.state;
    if (!tv) return undefined;
    return { videoId: tv.vid, position: tv.pos, takenAt: tv.receivedAt, paused: tv.paused, muted: this.pageMuted(current), loop: tv.loop };
  }

  /** Takes the "screen" of a TV action's reply (none closes the TV). */
  apply(screen: Record<string, unknown> | undefined): void {
    this.session.extras.applyTvState(parseRoomTvState(screen));
    this.session.rebuild();
  }

  async sendControl(op: TvOp, by?: number, to?: number): Promise<void> {
    try {
      const screen = await roomTvControl(this.session.roomId, op, by, to);
      if (this.session.isMounted()) this.apply(screen);
    } catch (e) {
      if (this.session.isMounted()) this.deps.toast(apiErrorText(e));
    }
  }

  /** The video sheet's pick: a failure goes back to the sheet. */
  async playLink(url: string): Promise<void> {
    const screen = await playRoomTvLink(this.session.roomId, url);
    if (!this.session.isMounted()) return;
    this.view.minimised = false;
    this.apply(screen);
    void this.session.syncRoom().catch(() => undefined);
  }

  onError(code: number): void {
    if (!this.session.isMounted()) return;
    this.view.error = tvErrorText(code);
    this.session.extras.applyMusicVolume();
    this.session.rebuild();
  }

  onEnded(): void {
    const tv = this.state;
    if (!this.session.isMounted() || !tv || this.view.ended || tv.loop) return;
    const vid = tv.vid;
    this.view.endedVid = vid;
    this.view.ended = true;
    this.session.extras.applyMusicVolume();
    this.session.rebuild();
    if (!this.mayControl()) return;
    this.deps.later(() => {
      if (this.session.isMounted() && this.view.ended && this.state?.vid === vid) void this.sendControl('stop');
    }, TV_STOP_AFTER_END_MS);
  }

  toggleMute(): void {
    this.view.mutedByMe = !this.view.mutedByMe;
    this.session.extras.applyMusicVolume();
    this.session.rebuild();
  }

  setMinimised(on: boolean): void {
    if (this.view.minimised === on) return;
    this.view.minimised = on;
    this.session.rebuild();
  }
}

const rooms = new WeakMap<RoomSession, RoomTv>();

/** The TV of the room page's session (one for the page's life). */
export function roomTvOf(session: RoomSession): RoomTv {
  let tv = rooms.get(session);
  if (!tv) {
    tv = new RoomTv(session);
    rooms.set(session, tv);
  }
  return tv;
}
