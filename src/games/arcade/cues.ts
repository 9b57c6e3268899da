// The arcade's sound cues on the luxury cue player. A cue name becomes part of a file path, so only
// plain names are played.

import { LuxuryCuePlayer } from '../../media/luxurySounds';

const CUE_NAME = /^[A-Za-z0-9_-]+$/;

export function isCueName(name: string): boolean {
  return CUE_NAME.test(name);
}

export type CueSink = (name: string) => void;

/** One owner's cues; the player is made on the first cue and released with the owner. */
export class ArcadeCues {
  private player: LuxuryCuePlayer | undefined;
  private closed = false;

  readonly play: CueSink = (name) => {
    if (this.closed || !isCueName(name)) return;
    this.player ??= new LuxuryCuePlayer();
    void this.player.play(name);
  };

  dispose(): void {
    this.closed = true;
    this.player?.dispose();
    this.player = undefined;
  }
}
