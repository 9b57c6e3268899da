// The notification sound player: short asset sounds of messages (the send tap of a chat). Its
// audio usage is set once per run, before its first sound; a failure only means silence.

import { preparePlayer } from '../media/playerAudioContext';
import { audioPlatform, type AudioPlayer } from '../platform/audio';

let player: AudioPlayer | undefined;
let usageSet: Promise<void> | undefined;

export async function playNotificationSound(asset: string, volume: number): Promise<void> {
  try {
    player ??= audioPlatform().createPlayer({ playerId: 'notification_sound', lowLatency: true });
    usageSet ??= preparePlayer(player, 'interface').catch(() => undefined);
    await usageSet;
    await player.play(asset, volume);
  } catch {
    // not heard
  }
}
