// Plays the VIP cue sounds (entrances, the subscription, announcements). Silent while the app is
// not in front or the user muted room sounds; a newer cue or a stop drops an older one mid-load.

import { appAssetBundle, assetSoundHook } from '../../media/assets';
import { applyPlayerAudioContext, buildSoundPlayerAudioContext } from '../../media/playerAudioContext';
import { audioPlatform, type AudioPlayer } from '../../platform/audio';
import { lifecycle, type LifecycleState } from '../../platform/lifecycle';
import { prefs } from '../../platform/preferences';
import { vipCueSoundPath, type VipCue } from './vipTiers';

export const VIP_CUE_VOLUME = 0.65;

export class VipCuePlayer {
  enabled: boolean;
  private generation = 0;
  private disposed = false;
  private active: boolean;
  private player: AudioPlayer | undefined;
  private readonly unlisten: () => void;

  constructor(enabled = true) {
    this.enabled = enabled;
    const state = lifecycle().state;
    this.active = state.value === 'resumed';
    const onChange = (s: LifecycleState) => {
      this.active = s === 'resumed';
      if (!this.active) void this.stop();
    };
    this.unlisten = state.subscribe(() => onChange(state.value));
  }

  private live(gen: number): boolean {
    return this.enabled && this.active && !this.disposed && gen === this.generation;
  }

  async play(cue: VipCue): Promise<void> {
    const gen = ++this.generation;
    if (!this.live(gen)) return;
    try {
      if (prefs().getBool('room_sounds_muted') === true) return;
      const sound = await assetSoundHook(`assets/${vipCueSoundPath(cue)}`);
      if (!sound || !this.live(gen)) return;
      // The built-in cues ship as WAV, which every browser plays.
      const url = sound.kind === 'file' ? sound.file.objectUrl() : appAssetBundle.urlOf(`assets/${sound.path}`.replace(/\.ogg$/, '.wav'));
      if (url === undefined) return;
      if (!this.player) this.player = audioPlatform().createPlayer({ playerId: 'vip_cue', lowLatency: true });
      const player = this.player;
      await player.stop();
      if (!this.live(gen)) return;
      await applyPlayerAudioContext(player, buildSoundPlayerAudioContext()).catch(() => undefined);
      if (!this.live(gen)) return;
      await player.play(url, VIP_CUE_VOLUME);
    } catch (e) {
      console.debug(`VIP audio unavailable (${cue}): ${e instanceof Error ? e.name : typeof e}`);
    }
  }

  async stop(): Promise<void> {
    this.generation++;
    await this.player?.stop().catch(() => undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    this.unlisten();
    const p = this.player;
    this.player = undefined;
    void p?.release().catch(() => undefined);
  }
}
