// The player of the lucky-gift plate's sounds in one room: one player for the room's life, each
// sound taken from the file cache when it comes within 4 s, else played from its address.

import { isFetchableUrl } from '../../core/urls';
import { getCachedRemoteFile, type RemoteFile } from '../../media/remoteCache';
import { withTimeLimit } from '../../media/timeLimit';
import { audioPlatform, type AudioPlayer } from '../../platform/audio';
import { preparePlayer } from '../../media/playerAudioContext';

export const EAGLE_FETCH_WAIT_MS = 4000;
export const EAGLE_VOLUME = 0.7;

export class EagleSoundPlayer {
  private player: AudioPlayer | undefined;
  private released = false;

  /** `mounted` tells whether the room page is still there when the file arrives. */
  constructor(private readonly mounted: () => boolean) {}

  /**
   * Plays one sound. Only https addresses and those of the configured server are played: a sound
   * is fetched and handed to the audio element, so being a web address is not enough. Never fails.
   */
  async play(url: string): Promise<void> {
    if (!isFetchableUrl(url) || this.released) return;
    try {
      let file: RemoteFile | undefined;
      try {
        file = await withTimeLimit(getCachedRemoteFile(url), EAGLE_FETCH_WAIT_MS);
      } catch {
        file = undefined;
      }
      if (!this.mounted() || this.released) return;
      if (!this.player) this.player = audioPlatform().createPlayer({ playerId: 'eagle_sound' });
      const player = this.player;
      // A context the platform refuses leaves the player's own; the sound still plays.
      await preparePlayer(player).catch(() => undefined);
      await player.stop();
      await player.play(file?.objectUrl() ?? url, EAGLE_VOLUME);
    } catch {
      // not heard
    }
  }

  /** The room page is gone: the player goes with it. */
  dispose(): void {
    this.released = true;
    const player = this.player;
    this.player = undefined;
    void player?.release().catch(() => undefined);
  }
}
