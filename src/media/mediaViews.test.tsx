// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, onTestFinished, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { imageProviderForUrlOrFile, ResizeImage } from './imageProviders';
import { imageCache } from './imageStream';
import { ArtSetImage, DownloadedArtSet, RemoteLoopVideo } from './mediaViews';
import * as cache from './remoteCache';
import { RemoteFile } from './remoteCache';
import { renderInto, settleFakeTimers, unmountRendered } from '../testing/render';

vi.mock('./remoteCache', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./remoteCache')>();
  return { ...actual, getCachedRemoteFile: vi.fn() };
});

const VIDEO = 'https://cdn.test/loop.mp4';
let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
  vi.mocked(cache.getCachedRemoteFile).mockReset();
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:video');
  ({ container: host, root } = renderInto(undefined, { attach: false }));
});

afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

it('keeps the poster when the video does not arrive within 25 s', async () => {
  vi.mocked(cache.getCachedRemoteFile).mockReturnValue(new Promise(() => undefined));
  act(() => root.render(<RemoteLoopVideo poster={<span>poster</span>} video={VIDEO} />));
  await settleFakeTimers(25_000);
  expect(host.textContent).toBe('poster');
  expect(host.querySelector('video')).toBeNull();
});

it('replaces the poster with the looping video once it plays, and frees it on unmount', async () => {
  vi.mocked(cache.getCachedRemoteFile).mockResolvedValue(new RemoteFile('rcache/v', new Blob(['v'])));
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    setTimeout(() => this.dispatchEvent(new Event('loadeddata')), 10);
  });
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  act(() => root.render(<RemoteLoopVideo poster={<span>poster</span>} video={VIDEO} />));
  await settleFakeTimers(50);
  const video = host.querySelector('video');
  expect(video).not.toBeNull();
  expect(video?.loop).toBe(true);
  expect(play).toHaveBeenCalledTimes(1);
  act(() => root.render(<></>));
  expect(video?.getAttribute('src')).toBeNull();
});

it('keeps the poster when the video fails to start, and never fetches a non-web address', async () => {
  vi.mocked(cache.getCachedRemoteFile).mockResolvedValue(new RemoteFile('rcache/v', new Blob(['v'])));
  act(() => root.render(<RemoteLoopVideo poster={<span>poster</span>} video="javascript:alert(1)" />));
  await settleFakeTimers(10_000);
  expect(cache.getCachedRemoteFile).not.toHaveBeenCalled();
  act(() => root.render(<RemoteLoopVideo poster={<span>poster</span>} video={VIDEO} />));
  // No first frame within 8 s.
  await settleFakeTimers(8_100);
  expect(host.textContent).toBe('poster');
  expect(host.querySelector('video')).toBeNull();
});

it('an art set image falls back for a name the set does not hold', () => {
  const set = new DownloadedArtSet(new Map([['crown', 'https://cdn.test/crown.webp'], ['bad', 'http://elsewhere.test/x.png']]));
  expect([...set.entries.keys()]).toEqual(['crown']);
  act(() => root.render(<ArtSetImage art={set} name="missing" fallback={<span>plain</span>} />));
  expect(host.textContent).toBe('plain');
  act(() => root.render(<ArtSetImage art={{}} name="crown" fallback={<span>plain</span>} />));
  expect(host.textContent).toBe('plain');
});

it('the art picture leaves the image cache before it is first drawn, when it is replaced and when the view goes', () => {
  const evicted: string[] = [];
  onTestFinished(() => void vi.restoreAllMocks());
  vi.spyOn(imageCache, 'evict').mockImplementation((key: string) => {
    evicted.push(key);
    return false;
  });
  const keyOf = (url: string) => new ResizeImage(imageProviderForUrlOrFile(url), { width: 560, policy: 'exact', allowUpscaling: false }).key;
  const [a, b] = ['https://cdn.test/entrance_a.webp', 'https://cdn.test/entrance_b.webp'];
  act(() => root.render(<RemoteLoopVideo poster={<span>poster</span>} art={a} />));
  expect(evicted.filter((k) => k === keyOf(a))).toHaveLength(1);
  act(() => root.render(<RemoteLoopVideo poster={<span>poster</span>} art={b} />));
  expect([evicted.filter((k) => k === keyOf(a)).length, evicted.filter((k) => k === keyOf(b)).length]).toEqual([2, 1]);
  act(() => root.render(<></>));
  expect(evicted.filter((k) => k === keyOf(b))).toHaveLength(2);
});
