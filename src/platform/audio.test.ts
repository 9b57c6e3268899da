// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAudioPlatform } from './audio';

// The spies sit on `HTMLMediaElement.prototype`, which the tests share, so a rejecting `play` or
// an old call count would otherwise reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the browser audio player', () => {
  it('plays on one element with its volume and loop, stops, completes and releases', async () => {
    // The player keeps its element private; recording `this` of each `play` call is how the test
    // gets hold of it.
    const played: HTMLMediaElement[] = [];
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this);
      return Promise.resolve();
    });
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const player = browserAudioPlatform.createPlayer({ playerId: 'p1' });
    expect(player.playerId).toBe('p1');
    await player.setReleaseMode('loop');
    await player.play('/assets/sounds/pop.wav', 0.4);
    const el = played[0];
    expect(el?.src).toContain('/assets/sounds/pop.wav');
    expect(el?.volume).toBeCloseTo(0.4);
    expect(el?.loop).toBe(true);

    await player.setReleaseMode('release');
    // The same address again rewinds the element instead of setting `src`, and with no volume
    // given the 0.4 of the first call still holds.
    await player.play('/assets/sounds/pop.wav');
    expect(played[1]).toBe(el);
    expect(el?.loop).toBe(false);
    expect(el?.volume).toBeCloseTo(0.4);

    const done = vi.fn();
    player.onComplete(done);
    // The mocked `play` never reaches an end, so the event is sent by hand.
    el?.dispatchEvent(new Event('ended'));
    expect(done).toHaveBeenCalledTimes(1);

    await player.stop();
    expect(pause).toHaveBeenCalled();
    await player.release();
    // Release has cleared the listeners, so this end goes unheard, and the `play` after it returns
    // before touching an element: the counts stay at 1 and 2.
    el?.dispatchEvent(new Event('ended'));
    expect(done).toHaveBeenCalledTimes(1);
    await player.play('/assets/sounds/pop.wav');
    expect(played).toHaveLength(2);
  });

  it('holds, resumes and moves its source, and tells its position and, once the metadata came, its length', async () => {
    const played: HTMLMediaElement[] = [];
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this);
      return Promise.resolve();
    });
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const player = browserAudioPlatform.createPlayer();
    // Before the first play there is no element, so both answers come at once, with no wait for
    // metadata.
    expect(await player.getCurrentPosition()).toBeUndefined();
    expect(await player.getDuration()).toBeUndefined();
    await player.play('/uploads/music/song.wav');
    const el = played[0]!;
    await player.pause();
    expect(pause).toHaveBeenCalledTimes(1);
    await player.resume();
    expect(played).toEqual([el, el]);
    // 3000 ms is divided by 1000 for the element and multiplied back when the position is read.
    await player.seek(3000);
    expect(el.currentTime).toBe(3);
    expect(await player.getCurrentPosition()).toBe(3000);
    // Not awaited yet: the call is left pending on `loadedmetadata`. The length must be defined
    // before the event is sent, since the handler reads it right then: 12.5 s gives 12500.
    const length = player.getDuration();
    Object.defineProperty(el, 'duration', { value: 12.5, configurable: true });
    el.dispatchEvent(new Event('loadedmetadata'));
    expect(await length).toBe(12_500);
  });

  it('gives the playback refusal of the browser to the caller', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('blocked', 'NotAllowedError'));
    const player = browserAudioPlatform.createPlayer();
    await expect(player.play('/assets/sounds/win.wav')).rejects.toThrow('blocked');
  });
});

describe('the low-latency player', () => {
  it('decodes a sound once, starts a buffer source per play and reports its end', async () => {
    const sources: Array<{ start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn>; onended: (() => void) | null; loop: boolean }> = [];
    const decode = vi.fn(() => Promise.resolve({ duration: 0.1 }));
    // Starts suspended, so the first play has to pass through `resume` before it decodes.
    class FakeContext {
      state = 'suspended';
      destination = {};
      resume = vi.fn(() => {
        this.state = 'running';
        return Promise.resolve();
      });
      decodeAudioData = decode;
      createBufferSource() {
        const s = { buffer: null, loop: false, onended: null, start: vi.fn(), stop: vi.fn(), connect: vi.fn(), disconnect: vi.fn() };
        sources.push(s);
        return s;
      }
      createGain() {
        return { gain: { value: 1 }, connect: vi.fn(), disconnect: vi.fn() };
      }
    }
    // Stubbed before `createPlayer`, which falls back to an element player when it finds no audio
    // context constructor.
    vi.stubGlobal('AudioContext', FakeContext);
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3])))));
    try {
      const player = browserAudioPlatform.createPlayer({ lowLatency: true });
      const done = vi.fn();
      player.onComplete(done);
      await player.play('blob:spin-1');
      // The second play finds the decoded sound under the same address and stops the first source
      // before starting its own.
      await player.play('blob:spin-1');
      expect(decode).toHaveBeenCalledTimes(1);
      expect(sources).toHaveLength(2);
      expect(sources[0]?.stop).toHaveBeenCalled();
      // The first source is no longer the player's current node, so its late end is ignored; only
      // the second one's end reaches the listener.
      sources[0]?.onended?.();
      expect(done).not.toHaveBeenCalled();
      sources[1]?.onended?.();
      expect(done).toHaveBeenCalledTimes(1);
      await player.stop();
      await player.release();
    } finally {
      // `restoreAllMocks` does not undo stubbed globals, so they are put back here even when an
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
