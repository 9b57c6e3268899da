import { describe, expect, it } from 'vitest';
import { AndroidContentType, AndroidUsage } from '../../../platform/audio';
import { entranceSoundContext } from './entranceMedia';

describe('entrance sound context', () => {
  it.each([
    [1, AndroidContentType.music],
    [0, AndroidContentType.sonification],
    [2, AndroidContentType.sonification],
  ])('"ent_ctx_music" %s plays as content type %s, media usage, iOS playback', (flag, contentType) => {
    expect(entranceSoundContext(flag)).toEqual({ contentType, usage: AndroidUsage.media, iosCategory: 'playback' });
  });
});
