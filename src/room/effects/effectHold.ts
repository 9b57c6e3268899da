// While an exclusive effect plays, the room's other effects wait for it and the music is silent;
// under any effect the music and the voices are ducked.

import { asText, type JsonMap } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { clamp } from '../../widgets/clamp';
import { roomSoundsMuted } from '../session';
import type { EffectRegistry } from './registry/effectRegistry';

const MAX_HELD_EFFECT_EVENTS = 6;
const HELD_KINDS = new Set(['entrance', 'gift', 'emoji', 'win', 'rocket']);
const RELEASE_FIRST_MS = 350;
const RELEASE_STEP_MS = 450;
const RELEASE_ROCKETS_MS = 2600;

/** What the hold reaches of its room: the events it hands back, the music and the voices. */
interface HoldingRoom {
  readonly state: { readonly isBackgroundRoom: boolean };
  readonly extras: { duckMusicForEffects?(scale: number): void };
  readonly voice: { applyMute?(soundOff: boolean): void } | undefined;
  handleRoomEvent(event: JsonMap): void;
}

function isRocket(ev: JsonMap): boolean {
  return asText(ev['type']) === 'rocket';
}

export class EffectHold {
  private held: JsonMap[] = [];
  private lastExclusivePlaying = false;

  constructor(
    private readonly registry: EffectRegistry,
    private readonly room: HoldingRoom,
    /** The room page is still there. */
    private readonly isLive: () => boolean,
    /** Runs later unless the page has gone by then. */
    private readonly later: (fn: () => void, ms: number) => void,
  ) {}

  get pending(): readonly JsonMap[] {
    return this.held;
  }

  defer(event: JsonMap): boolean {
    if (!this.registry.exclusivePlaying.value) return false;
    const type = asText(event['type']);
    if (type === 'gift' && asText(event['tier']) === 'legend') return false;
    if (!HELD_KINDS.has(type)) return false;
    this.held.push(event);
    if (this.held.length > MAX_HELD_EFFECT_EVENTS) {
      const i = this.held.findIndex((e) => !isRocket(e));
      this.held.splice(i >= 0 ? i : 0, 1);
    }
    return true;
  }

  private releaseDeferredEffects(): void {
    const held = this.held;
    this.held = [];
    const others = held.filter((e) => !isRocket(e));
    const rockets = held.filter(isRocket);
    others.forEach((ev, i) => this.later(() => this.room.handleRoomEvent(ev), RELEASE_FIRST_MS + RELEASE_STEP_MS * i));
    rockets.forEach((ev, j) => this.later(() => this.room.handleRoomEvent(ev), RELEASE_ROCKETS_MS + RELEASE_STEP_MS * (others.length + j)));
  }

  /** Music and voices under effects; runs on every change of the registry's two flags. */
  duck(): void {
    if (!this.isLive()) return;
    const e = this.registry.effectsPlaying.value;
    const x = this.registry.exclusivePlaying.value;
    const p = clamp(remoteUiNumber('ent_music_pct', 100), 0, 100);
    let scale: number | undefined;
    if (x) scale = 0;
    else if (p < 100) scale = e ? p / 100 : 1;
    else if (this.lastExclusivePlaying) scale = 1;
    if (scale !== undefined) {
      try {
        this.room.extras.duckMusicForEffects?.(scale);
      } catch {
        // the music keeps its volume; the voices are still applied
      }
    }
    const muteVoices = e && !x && remoteUiNumber('ent_mute_voices', 1) === 1;
    try {
      this.room.voice?.applyMute?.(muteVoices || this.room.state.isBackgroundRoom || roomSoundsMuted.value);
    } catch {
      // a voice that fails to mute stays as it is
    }
    if (x !== this.lastExclusivePlaying) {
      this.lastExclusivePlaying = x;
      if (!x) this.releaseDeferredEffects();
    }
  }

  /** The page has gone: nothing held comes back. */
  clear(): void {
    this.held = [];
  }
}
