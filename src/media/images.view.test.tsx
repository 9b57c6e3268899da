// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { installFakeMotionPreference } from '../platform/testing/motion';
import { resetAnimationSettingsForTests, setAnimSync } from './animationSettings';
import { resetSharedClockForTests, sharedClockUsers } from './clock';
import { setImageDecoder } from './imageCodec';
import { imageCache } from './imageStream';
import { RemoteImageView, remoteImageViewUsesForTests } from './images';
import * as cache from './remoteCache';
import { RemoteFile } from './remoteCache';
import { FakeCodec } from './testing/fakeCodec';
import { renderInto, settleFakeTimers, unmountRendered } from '../testing/render';

vi.mock('./remoteCache', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./remoteCache')>();
  const getCachedRemoteFile = vi.fn<typeof actual.getCachedRemoteFile>();
  // Pictures read the content of the files scripted here.
  const getRemoteContent = async (url: string) => (await getCachedRemoteFile(url))?.blob;
  return { ...actual, getCachedRemoteFile, getRemoteContent, cachedRemoteFileSync: vi.fn(() => undefined) };
});

const URL_A = 'https://cdn.test/frame.webp';

let codecs: FakeCodec[];
let frames = 1;
let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
  installFakeMotionPreference(false);
  resetAnimationSettingsForTests();
  resetSharedClockForTests();
  codecs = [];
  frames = 1;
  setImageDecoder(async () => {
    const c = new FakeCodec(frames, -1, 100);
    codecs.push(c);
    return c;
  });
  vi.mocked(cache.getCachedRemoteFile).mockClear();
  vi.mocked(cache.getCachedRemoteFile).mockImplementation(async () => new RemoteFile('rcache/f', new Blob(['x'])));
  ({ container: host, root } = renderInto(undefined, { attach: false }));
});

afterEach(() => {
  unmountRendered();
  imageCache.clear();
  setImageDecoder(undefined);
  resetSharedClockForTests();
  vi.useRealTimers();
});

function view(url: string, extra: Partial<Parameters<typeof RemoteImageView>[0]> = {}) {
  return <RemoteImageView url={url} cacheWidth={96} placeholder={<span>wait</span>} errorWidget={<span>broken</span>} {...extra} />;
}

it('shares one decoded picture between views and keeps it 800 ms after the last one left', async () => {
  act(() =>
    root.render(
      <>
        {view(URL_A)}
        {view(URL_A)}
      </>,
    ),
  );
  await settleFakeTimers();
  expect(host.querySelectorAll('canvas')).toHaveLength(2);
  expect(codecs).toHaveLength(1);

  act(() => root.render(<></>));
  await settleFakeTimers(500);
  act(() => root.render(view(URL_A)));
  await settleFakeTimers();
  expect(host.querySelectorAll('canvas')).toHaveLength(1);
  expect(codecs).toHaveLength(1);

  act(() => root.render(<></>));
  await settleFakeTimers(801);
  act(() => root.render(view(URL_A)));
  await settleFakeTimers();
  expect(codecs).toHaveLength(2);
});

it('a still view of an animated picture keeps its first frame and no clock share', async () => {
  frames = 12;
  act(() => root.render(view(URL_A, { animate: false })));
  await settleFakeTimers(2000);
  expect(host.querySelector('canvas')).not.toBeNull();
  expect(sharedClockUsers()).toBe(0);
  const decoded = codecs[0]?.decodes;
  await settleFakeTimers(2000);
  expect(codecs[0]?.decodes).toBe(decoded);
  // Only the frame on show is held.
  expect(codecs[0]?.openPixels).toBe(1);
});

it('animates only while animations are allowed', async () => {
  frames = 12;
  const motion = installFakeMotionPreference(false);
  act(() => root.render(view(URL_A)));
  await settleFakeTimers(300);
  expect(sharedClockUsers()).toBe(1);
  act(() => {
    motion.reduced.value = true;
  });
  await settleFakeTimers(300);
  expect(sharedClockUsers()).toBe(0);
  expect(host.querySelector('canvas')).not.toBeNull();
});

it.each([
  ['a plain http address of another host', 'http://elsewhere.test/a.png'],
  ['a script address', 'javascript:alert(1)'],
  ['an empty address', ''],
])('shows the placeholder for %s without fetching anything', async (_name, url) => {
  act(() => root.render(view(url)));
  await settleFakeTimers(1000);
  expect(host.textContent).toBe('wait');
  expect(cache.getCachedRemoteFile).not.toHaveBeenCalled();
});

it('shows the error widget when the picture fails', async () => {
  vi.mocked(cache.getCachedRemoteFile).mockResolvedValue(undefined);
  act(() => root.render(view('https://cdn.test/missing.webp')));
  await settleFakeTimers();
  expect(host.textContent).toBe('broken');
});

it('picks its provider again when the synced-animation switch changes', async () => {
  const kinds = () => [...remoteImageViewUsesForTests().keys()].map((k) => (k.includes('SyncedRemoteImage') ? 'synced' : k.includes('RemoteCachedImage') ? 'cached' : k));
  act(() => root.render(view(URL_A)));
  await settleFakeTimers();
  expect(kinds()).toEqual(['synced']);
  act(() => setAnimSync(false));
  await settleFakeTimers();
  expect(kinds()).toEqual(['cached']);
  expect(host.querySelector('canvas')).not.toBeNull();
});
