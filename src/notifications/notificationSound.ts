// The notification sound: short asset sounds of messages (the send tap of a chat), on the
// interface's usage; a failure only means silence.

import { sharedSoundBank } from '../media/soundBank';

export async function playNotificationSound(asset: string, volume: number): Promise<void> {
  await sharedSoundBank('notification_sound', { playerId: 'notification_sound', lowLatency: true, usage: 'interface' }).play(asset, volume);
}
