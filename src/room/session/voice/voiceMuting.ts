// Which remote voices one engine plays: all silent while its room is behind another or room
// sounds are off, and the members I alone muted.

import { roomSoundsMuted } from '../../../media/roomSounds';
import type { VoiceClient, VoiceRemoteAudioTrack } from '../../../platform/voice';

/** "vazoVolOff": whether each remote media track is silenced now; entries go with their track. */
const voiceVolumeOffFlag = new WeakMap<object, boolean>();

function setTrackSilenced(track: VoiceRemoteAudioTrack, silenced: boolean): void {
  const media = track.mediaTrack;
  if (!media) return;
  if (voiceVolumeOffFlag.get(media) === silenced) return;
  voiceVolumeOffFlag.set(media, silenced);
  try {
    if (media.enabled !== !silenced) media.enabled = !silenced;
  } catch {
    // the volume below still applies
  }
  try {
    track.setVolume(silenced ? 0 : 1);
  } catch {
    // the enabled flag already silences it
  }
}

export class VoiceMuting {
  private readonly mutedForMe = new Set<string>();
  private soundOff = false;

  /** `client` gives the engine's room client now. */
  constructor(private readonly client: () => VoiceClient | undefined) {}

  private silencedFor(identity: string): boolean {
    return this.soundOff || roomSoundsMuted.value || this.mutedForMe.has(identity);
  }

  applyMute(soundOff: boolean): void {
    this.soundOff = soundOff;
    this.applyMuteWhere(() => true);
  }

  reapplyMute(): void {
    this.applyMute(this.soundOff);
  }

  applyMuteForUser(identity: string): void {
    this.applyMuteWhere((id) => id === identity);
  }

  private applyMuteWhere(match: (identity: string) => boolean): void {
    const c = this.client();
    if (!c) return;
    try {
      for (const p of c.remoteParticipants()) {
        if (!match(p.identity)) continue;
        const silenced = this.silencedFor(p.identity);
        for (const pub of p.audioPublications) if (pub.track) setTrackSilenced(pub.track, silenced);
      }
    } catch {
      // the next pass applies the rule again
    }
  }

  isMutedForMe(identity: string): boolean {
    return this.mutedForMe.has(identity);
  }

  setMutedForMe(identity: string, muted: boolean): void {
    if (muted) this.mutedForMe.add(identity);
    else this.mutedForMe.delete(identity);
    this.applyMuteForUser(identity);
  }
}
