// @vitest-environment happy-dom
import { act, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { setImageDecoder } from '../../media/imageCodec';
import { imageCache } from '../../media/imageStream';
import * as cache from '../../media/remoteCache';
import { RemoteFile } from '../../media/remoteCache';
import { FakeCodec, frameOf } from '../../media/testing/fakeCodec';
import { renderInto, settleRealTimers, unmountRendered } from '../../testing/render';
import { RowAvatar } from './RowAvatar';
import type { UserAvatarProps } from './UserAvatar';

vi.mock('../../media/remoteCache', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../media/remoteCache')>();
  const getCachedRemoteFile = vi.fn<typeof actual.getCachedRemoteFile>();
  // Pictures read the content of the files scripted here.
  const getRemoteContent = async (url: string) => (await getCachedRemoteFile(url))?.blob;
  return { ...actual, getCachedRemoteFile, getRemoteContent, cachedRemoteFileSync: vi.fn(() => undefined) };
});

// One address per decoded frame, as the real module makes them.
const made = new Set<number>();
vi.mock('../../media/framePictures', () => ({
  framePictureUrl: async (frame: { image: Parameters<typeof frameOf>[0] }) => {
    made.add(frameOf(frame.image));
    return `blob:frame-${frameOf(frame.image)}`;
  },
  madeFramePictureUrl: (frame: { image: Parameters<typeof frameOf>[0] }) => (made.has(frameOf(frame.image)) ? `blob:frame-${frameOf(frame.image)}` : undefined),
}));

// The page draws the rim on a canvas, which this test page has not.
vi.mock('./rim', async (importOriginal) => ({ ...(await importOriginal<typeof import('./rim')>()), rimPictureUrl: () => 'blob:rim' }));

let frames = 1;

beforeEach(() => {
  made.clear();
  frames = 1;
  setRuntimeConfigForTests({ server: 'https://srv.example' });
  setImageDecoder(async () => new FakeCodec(frames, -1, 50, 64, 64));
  vi.mocked(cache.getCachedRemoteFile).mockImplementation(async (url: string) => new RemoteFile(`rcache/${url.length}`, new Blob(['x'])));
});

afterEach(() => {
  unmountRendered();
  imageCache.clear();
  setImageDecoder(undefined);
  setRuntimeConfigForTests(undefined);
});

const pictureRules = () => [...document.querySelectorAll<HTMLStyleElement>('style[data-style="row-avatar-pictures"]')].flatMap((s) => [...(s.sheet?.cssRules ?? [])].map((r) => r.cssText));

/** Draws the avatar once so its picture is made, then again: what the second one shows. */
async function drawnAgain(props: UserAvatarProps): Promise<HTMLElement> {
  renderInto(<RowAvatar {...props} />);
  await settleRealTimers();
  unmountRendered();
  const { container } = renderInto(<RowAvatar {...props} />);
  await settleRealTimers();
  return container;
}

describe('RowAvatar', () => {
  it('shows the initial of a still picture until it is decoded, then the picture, drawing the row no second time', async () => {
    const url = 'https://cdn.example/still.webp';
    let commits = 0;
    const first = renderInto(
      <Profiler id="row" onRender={() => commits++}>
        <RowAvatar avatarUrl={url} name="Sara" size={46} />
      </Profiler>,
    ).container;
    const circle = first.querySelector<HTMLElement>('[data-avatar].ra > .ra-c')!;
    expect(first.querySelector('[data-avatar-circle]')).toBeNull();
    expect(circle.textContent).toBe('S');
    expect(circle.classList.contains('ra-on')).toBe(false);
    const drawn = commits;
    await settleRealTimers();
    // The same element now carries the picture, and the initial is hidden by its class.
    expect(first.querySelector('[data-avatar].ra > .ra-c')).toBe(circle);
    expect(circle.classList.contains('ra-on')).toBe(true);
    expect([...circle.classList].some((c) => c.startsWith('ra-p') && pictureRules().some((r) => r.includes(`.${c}`) && r.includes('blob:frame-0')))).toBe(true);
    expect(commits).toBe(drawn);
    unmountRendered();

    const again = renderInto(<RowAvatar avatarUrl={url} name="Sara" size={46} />).container;
    const light = again.querySelector<HTMLElement>('[data-avatar].ra');
    expect(light).not.toBeNull();
    expect(again.querySelector('[data-avatar-circle]')).toBeNull();
    expect(again.querySelectorAll('*')).toHaveLength(2);
    const picture = [...light!.querySelector('.ra-c')!.classList].find((c) => c.startsWith('ra-p'));
    expect(picture).toBeDefined();
    expect(pictureRules().some((r) => r.includes(`.${picture}`) && r.includes('blob:frame-0'))).toBe(true);
    expect(pictureRules().some((r) => light!.className.split(' ').some((c) => c.startsWith('ra-r') && r.includes(`.${c}::after`)) && r.includes('blob:rim'))).toBe(true);
  });

  it.each<[string, Partial<UserAvatarProps>]>([
    ['a frame', { frameUrl: 'https://cdn.example/frame.webp' }],
    ['a second picture', { avatar2Url: 'https://cdn.example/second.webp' }],
    ['another size', { size: 40 }],
    ['a status dot', { statusDotColour: '#22CC66' }],
    ['no picture', { avatarUrl: undefined }],
    ['an address that may not be loaded', { avatarUrl: 'http://elsewhere.example/a.webp' }],
  ])('keeps the general avatar for %s', async (_, over) => {
    const container = await drawnAgain({ avatarUrl: 'https://cdn.example/plain.webp', name: 'Sara', size: 46, ...over });
    expect(container.querySelector('.ra')).toBeNull();
    expect(container.querySelector('[data-avatar-circle]')).not.toBeNull();
  });

  it('turns to the general avatar, which can play it, for a picture that moves, and keeps it', async () => {
    frames = 2;
    const props = { avatarUrl: 'https://cdn.example/moving.webp', name: 'Sara', size: 46 };
    for (let i = 0; i < 3; i++) {
      const { container } = renderInto(<RowAvatar {...props} />);
      // Before its second frame a picture looks still: only the first row shows its initial.
      if (i > 0) expect(container.querySelector('.ra')).toBeNull();
      await act(async () => {
        await new Promise((r) => setTimeout(r, 120));
      });
      expect(container.querySelector('.ra')).toBeNull();
      expect(container.querySelector('[data-avatar-circle]')).not.toBeNull();
      unmountRendered();
    }
  });

  it('turns to the general avatar when no class can carry the picture', async () => {
    const made = await import('../../media/framePictures');
    vi.spyOn(made, 'framePictureUrl').mockResolvedValueOnce(undefined);
    const { container } = renderInto(<RowAvatar avatarUrl="https://cdn.example/unmade.webp" name="Sara" size={46} />);
    expect(container.querySelector('.ra-c')?.textContent).toBe('S');
    await settleRealTimers();
    expect(container.querySelector('.ra')).toBeNull();
    expect(container.querySelector('[data-avatar-circle]')).not.toBeNull();
  });
});
