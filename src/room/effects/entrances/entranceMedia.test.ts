/*
 * Checks how the "ent_ctx_music" value travels through the usage name to the audio context: 1
 * gives the music content type, 0 and 2 give sonification, while media usage and the playback
 * category stay the same.
 */
import { describe, expect, it } from 'vitest';
import { AndroidContentType, AndroidUsage } from '../../../platform/audio';
import { playerUsageContext } from '../../../media/playerAudioContext';
import { entranceSoundUsage } from './entranceMedia';

describe('entrance sound context', () => {
  it.each([
    [1, AndroidContentType.music],
    [0, AndroidContentType.sonification],
    [2, AndroidContentType.sonification],
  ])('"ent_ctx_music" %s plays as content type %s, media usage, iOS playback', (flag, contentType) => {
    const { android, ios } = playerUsageContext(entranceSoundUsage(flag));
    expect([android.contentType, android.usage, ios.category]).toEqual([contentType, AndroidUsage.media, 'playback']);
  });
});
