// One player for every bank of short cues: the luxury and VIP cues, a room's intro sound, the
// eagle plates' sounds. A bank says where its cues play from, how loud, on what kind of player
// and by which of the few rules they differ in; every bank plays nothing while room sounds are
// muted (muting stops a cue playing) and swallows playback failures. (Kept apart from `sounds.ts`, which loads with the first
// screen; the cues load with their owners.)

import { quietly } from '../core/bestEffort';
import { isFetchableUrl } from '../core/urls';
import { audioPlatform, type AudioPlayer, type PlayerOptions } from '../platform/audio';
import { lifecycle } from '../platform/lifecycle';
import { preparePlayer, type PlayerUsage } from './playerAudioContext';
import { getCachedRemoteFile } from './remoteCache';
import { roomSoundsMuted } from './roomSounds';
import { withTimeLimit } from './timeLimit';

export interface CueBank<C extends string = string> {
  /** Where a cue plays from; none when it is not heard (a cue the bank does not take included). */
  readonly source: (cue: C) => Promise<string | undefined>;
  readonly volume: number;
  /** The player's usage; an effect's by default. */
  readonly usage?: PlayerUsage;
  readonly player?: PlayerOptions;
  /** A switch of the bank's own, read when a play starts. */
  readonly allowed?: () => boolean;
  /** Leaving the foreground stops the cue; with 'hold' nothing starts away from it either. */
  readonly foreground?: 'stop' | 'hold';
  /**
   * Every play runs its course (the later one cuts the earlier off once it starts); without it a
   * newer play overtakes one still on its way.
   */
  readonly everyPlay?: boolean;
  /** The shared player a cue still on its way when its owner goes plays on; without it the cue is dropped. */
  readonly orphanPlayer?: PlayerOptions & { readonly playerId: string };
  /** A refused context leaves the player's own and the cue still plays; otherwise it is not heard. */
  readonly playsWithoutContext?: boolean;
  /** The log line of a failed play; without it failures are silent. */
  readonly failureLine?: (cue: C, errorType: string) => string;
}

function inForeground(): boolean {
  const s = lifecycle().state.value;
  return s === 'resumed' || s === 'inactive';
}

const sharedPlayers = new Map<string, AudioPlayer>();

/** One owner's cues of a bank, one at a time on one player made on the first cue. */
export class CuePlayer<C extends string = string> {
  enabled: boolean;
  private generation = 0;
  private disposed = false;
  private resumed = inForeground();
  private ownPlayer: AudioPlayer | undefined;
  private readonly unlisten: (() => void) | undefined;
  private readonly unlistenMute: () => void;

  constructor(
    readonly bank: CueBank<C>,
    { enabled = true }: { enabled?: boolean } = {},
  ) {
    this.enabled = enabled;
    this.unlistenMute = roomSoundsMuted.subscribe(() => {
      if (roomSoundsMuted.value) this.stop();
    });
    if (bank.foreground) {
      this.unlisten = lifecycle().state.subscribe(() => {
        this.resumed = inForeground();
        if (!this.resumed) this.stop();
      });
    }
  }

  /** Plays the cue; never fails. */
  async play(cue: C): Promise<void> {
    const bank = this.bank;
    if (!bank.everyPlay) this.generation += 1;
    const g = this.generation;
    if (this.disposed || !this.enabled || (bank.foreground === 'hold' && !this.resumed) || bank.allowed?.() === false) return;
    if (roomSoundsMuted.value) {
      this.stop();
      return;
    }
    const live = () => (this.disposed ? bank.orphanPlayer !== undefined : this.enabled && this.generation === g);
    try {
      const source = await bank.source(cue);
      if (source === undefined || !live()) return;
      const player = this.player();
      if (!player) return;
      try {
        await preparePlayer(player, bank.usage);
      } catch (e) {
        if (!bank.playsWithoutContext) throw e;
      }
      if (!live()) return;
      await player.stop();
      if (!live()) return;
      await player.play(source, bank.volume);
    } catch (e) {
      const line = bank.failureLine?.(cue, e instanceof Error ? e.name : typeof e);
      if (line !== undefined) console.warn(line);
    }
  }

  private player(): AudioPlayer | undefined {
    const orphan = this.bank.orphanPlayer;
    if (!this.disposed) return (this.ownPlayer ??= audioPlatform().createPlayer(this.bank.player));
    if (!orphan) return undefined;
    let shared = sharedPlayers.get(orphan.playerId);
    if (!shared) {
      shared = audioPlatform().createPlayer(orphan);
      sharedPlayers.set(orphan.playerId, shared);
    }
    return shared;
  }

  /** Stops the cue playing and overtakes any on its way. */
  stop(): void {
    this.generation += 1;
    quietly(() => this.ownPlayer?.stop());
  }

  /** The owner is gone: its player goes with it. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.unlisten?.();
    this.unlistenMute();
    const player = this.ownPlayer;
    this.ownPlayer = undefined;
    quietly(() => player?.release());
  }
}

/**
 * A bank source for web addresses: the file cache's copy when it comes within `waitMs`, else the
 * address itself. Only https addresses and those of the configured server are played: a sound is
 * fetched and handed to the audio element, so being a web address is not enough.
 */
export function remoteSoundWithin(waitMs: number): (url: string) => Promise<string | undefined> {
  return async (url) => {
    if (!isFetchableUrl(url)) return undefined;
    const file = await withTimeLimit(getCachedRemoteFile(url), waitMs).catch(() => undefined);
    return file?.objectUrl() ?? url;
  };
}

export function resetCuePlayersForTests(): void {
  sharedPlayers.clear();
}
