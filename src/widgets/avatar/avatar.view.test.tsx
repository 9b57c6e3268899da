// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeMotionPreference, type FakeMotionPreference } from '../../platform/testing/motion';
import { resetAnimationSettingsForTests } from '../../media/animationSettings';
import { resetSharedClockForTests, setSharedClockTimeSource, sharedClockUsers } from '../../media/clock';
import { setImageDecoder } from '../../media/imageCodec';
import { imageCache } from '../../media/imageStream';
import * as cache from '../../media/remoteCache';
import { RemoteFile } from '../../media/remoteCache';
import { FakeCodec } from '../../media/testing/fakeCodec';
import { TickerMode } from '../clockBuilders';
import { UserAvatar } from './UserAvatar';
import { colourSeedOf, initialGradient } from './avatarLayout';
import { renderInto, settleFakeTimers, unmountRendered } from '../../testing/render';

vi.mock('../../media/remoteCache', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../media/remoteCache')>();
  const getCachedRemoteFile = vi.fn<typeof actual.getCachedRemoteFile>();
  // Pictures read the content of the files scripted here.
  const getRemoteContent = async (url: string) => (await getCachedRemoteFile(url))?.blob;
  return { ...actual, getCachedRemoteFile, getRemoteContent, cachedRemoteFileSync: vi.fn(() => undefined) };
});

const A1 = 'https://cdn.example/a1.webp';
const A2 = 'https://cdn.example/a2.webp';
const BROKEN = 'https://cdn.example/broken.webp';

let host: HTMLDivElement;
let root: Root;
let motion: FakeMotionPreference;

beforeEach(() => {
  vi.useFakeTimers();
  setSharedClockTimeSource(() => Date.now());
  setRuntimeConfigForTests({ server: 'https://srv.example' });
  setLifecycle(new FakeLifecycle());
  motion = installFakeMotionPreference(false);
  resetAnimationSettingsForTests();
  resetSharedClockForTests();
  setImageDecoder(async () => new FakeCodec(1, -1, 100, 64, 64));
  vi.mocked(cache.getCachedRemoteFile).mockImplementation(async (url: string) => (url.startsWith(BROKEN) ? undefined : new RemoteFile(`rcache/${url.length}`, new Blob(['x']))));
  ({ container: host, root } = renderInto());
});

afterEach(() => {
  // A test swaps in a root of its own on the same container.
  act(() => root.unmount());
  unmountRendered();
  imageCache.clear();
  setImageDecoder(undefined);
  resetSharedClockForTests();
  setSharedClockTimeSource(undefined);
  setRuntimeConfigForTests(undefined);
  vi.useRealTimers();
});

const circle = () => host.querySelector<HTMLElement>('[data-avatar-circle]')!;

describe('UserAvatar', () => {
  it('a blank name without a picture shows "؟" on the gradient of the colour key, with the rim', () => {
    act(() => root.render(<UserAvatar name="   " size={60} colourKey={42} />));
    expect(circle().textContent).toBe('؟');
    const [a, b] = initialGradient(colourSeedOf(42, undefined));
    expect(circle().style.background.toUpperCase()).toContain(a);
    expect(circle().style.background.toUpperCase()).toContain(b);
    expect(circle().style.width).toBe('60px');
    expect(host.querySelector('canvas')).not.toBeNull(); // the painted rim
  });

  it('names are text: markup in a name stays text and takes the text direction of its own letters', () => {
    act(() => root.render(<UserAvatar name="<b>x</b>" size={40} />));
    expect(host.querySelector('b')).toBeNull();
    const initial = circle().querySelector('span')!;
    expect(initial.textContent).toBe('<');
    expect(initial.getAttribute('dir')).toBe('auto');
  });

  it('"avatar" that is no address and a remote "avatar2": one picture, no flipping', async () => {
    act(() => root.render(<UserAvatar avatarUrl="uploads/a.jpg" avatar2Url={A2} name="Sam" size={48} />));
    await settleFakeTimers();
    const pictures = [...host.querySelectorAll('[data-art]')].map((e) => e.getAttribute('data-art'));
    expect(pictures).toEqual([A2]);
    expect(host.querySelector('[data-flip-face]')).toBeNull();
    expect(sharedClockUsers()).toBe(0);
  });

  it('two remote pictures flip in the last 750 ms of every 4 s, while animation may run', async () => {
    vi.setSystemTime(0);
    act(() => root.render(<UserAvatar avatarUrl={A1} avatar2Url={A2} name="Sam" size={48} />));
    await settleFakeTimers();
    expect(sharedClockUsers()).toBe(1);
    const face = () => host.querySelector<HTMLElement>('[data-flip-face]')!;
    expect(face().dataset.flipFace).toBe('first');
    expect(face().style.transform).toContain('rotateY(0rad)');
    await settleFakeTimers(3500);
    expect(face().style.transform).not.toContain('rotateY(0rad)');
    await settleFakeTimers(700);
    expect(face().dataset.flipFace).toBe('second');
    expect(face().style.transform).toContain('rotateY(0rad)');

    // Animations turned off: the pair rests and gives its share back.
    act(() => {
      motion.reduced.value = true;
    });
    expect(sharedClockUsers()).toBe(0);
    act(() => root.unmount());
    root = createRoot(host);
    expect(sharedClockUsers()).toBe(0);
  });

  it('a hidden subtree holds no share of the clock', async () => {
    act(() =>
      root.render(
        <TickerMode enabled={false}>
          <UserAvatar avatarUrl={A1} avatar2Url={A2} size={48} />
        </TickerMode>,
      ),
    );
    await settleFakeTimers(5000);
    expect(sharedClockUsers()).toBe(0);
  });

  it('a frame picture that fails leaves only the avatar', async () => {
    const frame = `${BROKEN}?hole=40&ring=200`;
    act(() => root.render(<UserAvatar avatarUrl={A1} frameUrl={frame} size={50} />));
    await settleFakeTimers(100);
    const layer = host.querySelector('[data-frame-art] [data-art]')!;
    expect(layer.getAttribute('data-state')).toBe('failed');
    expect(layer.querySelector('canvas')).toBeNull();
    expect(circle().querySelector('[data-state="shown"] canvas')).not.toBeNull();
    // 40 % of a box of 2 × 50.
    expect(circle().style.width).toBe('40px');
  });

  it('a status dot only in a hex colour', () => {
    act(() => root.render(<UserAvatar name="A" size={40} statusDotColour="#22CC66" />));
    expect(host.querySelector<HTMLElement>('[data-status-dot]')!.style.width).toBe('10.4px');
    act(() => root.render(<UserAvatar name="A" size={40} statusDotColour="red;background:url(x)" />));
    expect(host.querySelector('[data-status-dot]')).toBeNull();
  });
});

describe('the rim as a shared picture', () => {
  it('where a canvas can paint, avatars of one look share one rim picture and hold no canvas', async () => {
    const paints: string[] = [];
    const ctx = new Proxy({}, { get: (_t, name) => (name === 'createLinearGradient' ? () => ({ addColorStop: () => undefined }) : () => paints.push(String(name))) });
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D);
    const toDataURL = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => 'data:image/png;base64,cmlt');
    const createObjectURL = vi.spyOn(URL, 'createObjectURL');
    try {
      act(() =>
        root.render(
          <>
            <UserAvatar name="A" size={46} colourKey={1} />
            <UserAvatar name="B" size={46} colourKey={2} />
          </>,
        ),
      );
      expect(host.querySelector('canvas')).toBeNull();
      const rims = [...host.querySelectorAll('img')];
      // The painted picture, shown from one object URL holding its bytes.
      const made = createObjectURL.mock.results.map((r) => r.value as string);
      expect(made).toHaveLength(1);
      expect(made[0]).toMatch(/^blob:/);
      expect(rims.map((i) => i.getAttribute('src'))).toEqual([made[0], made[0]]);
      const blob = createObjectURL.mock.calls[0]![0] as Blob;
      expect(blob.type).toBe('image/png');
      expect(await blob.text()).toBe(atob('cmlt'));
      expect(rims[0]!.getAttribute('width')).toBe('46');
      // Painted once for both.
      expect(paints.filter((p) => p === 'stroke')).toHaveLength(2);
    } finally {
      getContext.mockRestore();
      toDataURL.mockRestore();
      createObjectURL.mockRestore();
    }
  });
});
