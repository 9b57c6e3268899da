/*
 * Checks which service mode the audio session asks for and how picture-in-picture signals from the
 * native channel reach the callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../platform/methodChannel';
import { listenPipChanges, removePipHandler, setAudioSessionMode } from './callHooks';

const modes: string[] = [];
// The arrow reads modes only when called, so the hoisted mock can be set up before that array
// exists.
vi.mock('../notifications', () => ({ setServiceMode: (m: string) => (modes.push(m), Promise.resolve()) }));

afterEach(() => {
  removePipHandler();
  MethodChannel.resetForTests();
  modes.length = 0;
});

describe('call hooks', () => {
  // The camera decides first: with it on, the mode is "media_cam" even when the session is off.
  it.each([
    [true, false, 'media'],
    [true, true, 'media_cam'],
    [false, true, 'media_cam'],
    [false, false, 'base'],
  ])('setAudioSessionMode(%s, camera %s) chooses "%s"', async (on, camera, mode) => {
    await setAudioSessionMode(on, { camera });
    expect(modes).toEqual([mode]);
  });

  it('"pipChanged" reports whether its argument is true; other methods are ignored', async () => {
    const seen: boolean[] = [];
    listenPipChanges((v) => seen.push(v));
    // Only a strict true counts, so 'yes' and a missing argument report false.
    for (const args of [true, false, undefined, 'yes']) await MethodChannel.deliver('vazo/pip', 'pipChanged', args);
    await MethodChannel.deliver('vazo/pip', 'other', true);
    expect(seen).toEqual([true, false, false, false]);
    removePipHandler();
    await MethodChannel.deliver('vazo/pip', 'pipChanged', true);
    expect(seen).toHaveLength(4);
  });
});
