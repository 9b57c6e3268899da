// The notify cue of in-app notices and room mentions, and its player, which the room chat's send
// sound shares.

import { audioPlatform, type AudioPlayer } from '../platform/audio';
import { haptics } from '../platform/haptics';
import { preparePlayer } from './playerAudioContext';
import { soundAssetUrl } from './sounds';

const NOTIFY_SOUND = 'sounds/notify.ogg';

let notifyPlayer: AudioPlayer | undefined;
let notifyConfigured: Promise<void> | undefined;

/** The shared player of notice cues; the chat's send sound plays on it too. */
export function notifySoundPlayer(): AudioPlayer {
  if (!notifyPlayer) notifyPlayer = audioPlatform().createPlayer({ playerId: 'notify_sound' });
  return notifyPlayer;
}

/** Once per run: the notify player's context (a notification sound); failures are ignored. */
function configureNotificationSound(): Promise<void> {
  if (!notifyConfigured) {
    notifyConfigured = preparePlayer(notifySoundPlayer(), 'notification').catch(() => undefined);
  }
  return notifyConfigured;
}

/** Stops the player and plays the address on it, in the background; failures are ignored. */
function playOnPlayer(player: AudioPlayer, url: string, volume: number): void {
  void (async () => {
    try {
      await player.stop();
      await player.play(url, volume);
    } catch {
      // not heard
    }
  })();
}

/** The cue of in-app notices and room mentions. */
export function playNotifyCue(): void {
  haptics()
    .impact('medium')
    .catch(() => undefined);
  void configureNotificationSound().then(() => playOnPlayer(notifySoundPlayer(), soundAssetUrl(NOTIFY_SOUND), 0.9));
}

export function resetNotifyCueForTests(): void {
  notifyPlayer = undefined;
  notifyConfigured = undefined;
}
