// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { setImageDecoder } from './imageCodec';
import { imageCache } from './imageStream';
import * as cache from './remoteCache';
import { RemoteFile } from './remoteCache';
import { FakeCodec } from './testing/fakeCodec';
import { isOneShotArt, ReplayArtImage, replayDecodeWidth } from './replayArt';
import { renderInto, settleFakeTimers, unmountRendered } from '../testing/render';

vi.mock('./remoteCache', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./remoteCache')>();
  const getCachedRemoteFile = vi.fn<typeof actual.getCachedRemoteFile>();
  // Pictures read the content of the files scripted here.
  const getRemoteContent = async (url: string) => (await getCachedRemoteFile(url))?.blob;
  return { ...actual, getCachedRemoteFile, getRemoteContent, cachedRemoteFileSync: vi.fn(() => undefined) };
});

const ART = 'https://cdn.test/fruit_pop.webp';
const STILL = 'https://cdn.test/still.png';
const BROKEN = 'https://cdn.test/broken.webp';

let root: Root;
/** The decode, then the frame after the one that drew it. */
const settle = async () => {
  await settleFakeTimers(100);
  await settleFakeTimers(100);
};
const fetched = () => vi.mocked(cache.getCachedRemoteFile).mock.calls.map((c) => c[0]);

beforeEach(() => {
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
  setImageDecoder(async () => new FakeCodec(4, -1, 100));
  vi.mocked(cache.getCachedRemoteFile).mockReset();
  vi.mocked(cache.getCachedRemoteFile).mockImplementation(async (url: string) => (url === BROKEN ? undefined : new RemoteFile('rcache/f', new Blob(['x']))));
  ({ root } = renderInto(undefined, { attach: false }));
});

afterEach(() => {
  unmountRendered();
  imageCache.clear();
  setImageDecoder(undefined);
  vi.useRealTimers();
});

describe('replay art', () => {
  it.each([
    [512, 120, { ratio: 3 }, 360],
    [512, undefined, {}, 512],
    [1000, undefined, {}, 720],
    [2000, undefined, { width: 390, ratio: 3 }, 1170],
  ])('max %i, display %s, screen %j: decoded %i wide', (max, display, screen, width) => {
    expect(replayDecodeWidth(max, display, screen)).toBe(width);
  });

  it.each([
    ['assets/ui/luxury/fruit_pop.webp', true],
    ['assets/ui/luxury/fruit_blast.webp', true],
    ['assets/ui/luxury/fruit_bomb.webp', false],
  ])('%s is one-shot art: %s', (path, oneShot) => {
    expect(isOneShotArt(path)).toBe(oneShot);
  });

  it('still-only with a still never loads the art and reports shown at the still', async () => {
    const shown = vi.fn();
    act(() => root.render(<ReplayArtImage art={ART} still={STILL} stillOnly maxDecodeWidth={360} onShown={shown} testId="art" />));
    await settle();
    expect(fetched()).toEqual([STILL]);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('still-only without a still loads the art; it is shown once and decoded afresh on the next show', async () => {
    const shown = vi.fn();
    act(() => root.render(<ReplayArtImage art={ART} stillOnly maxDecodeWidth={360} onShown={shown} />));
    await settle();
    act(() => root.render(<ReplayArtImage art={ART} stillOnly maxDecodeWidth={360} onShown={shown} />));
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);
    act(() => root.render(<></>));
    act(() => root.render(<ReplayArtImage art={ART} maxDecodeWidth={360} onShown={shown} />));
    await settle();
    expect(fetched()).toEqual([ART, ART]);
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('art that fails reports it once, however often it is rebuilt', async () => {
    const failed = vi.fn();
    const shown = vi.fn();
    for (let i = 0; i < 3; i++) {
      act(() => root.render(<ReplayArtImage art={BROKEN} maxDecodeWidth={360} onFailed={failed} onShown={shown} />));
      await settle();
    }
    expect(failed).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
  });
});
