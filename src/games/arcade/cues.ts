// The arcade's sound cues on the luxury cue player, which plays only plain cue names.

import { CuePlayer, isCueName, LUXURY_CUES } from '../../media/luxurySounds';

export { isCueName };

export type CueSink = (name: string) => void;

/** One owner's cues; the player is made on the first cue and released with the owner. */
export class ArcadeCues {
  private player: CuePlayer | undefined;
  private closed = false;

  readonly play: CueSink = (name) => {
    if (this.closed || !isCueName(name)) return;
    this.player ??= new CuePlayer(LUXURY_CUES);
    void this.player.play(name);
  };

  dispose(): void {
    this.closed = true;
    this.player?.dispose();
    this.player = undefined;
  }
}
