// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImageDecoder } from '../../media/imageCodec';
import { BuiltInAssetImage } from '../../media/imageProviders';
import { imageCache } from '../../media/imageStream';
import { FakeCodec, frameOf } from '../../media/testing/fakeCodec';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { renderInto, settleRealTimers, unmountRendered } from '../../testing/render';
import { ArtImage } from './ArtImage';

/**
 * Logs each framePictureUrl call by its frame number, so a test can tell that no picture was made
 * twice.
 */
const pictures: number[] = [];
/**
 * Frames that already have a picture. It outlives an unmount within a test, which is what the
 * redraw test depends on.
 */
const made = new Set<number>();
// One address per decoded frame, as the real module makes them.
vi.mock('../../media/framePictures', () => ({
  // Being async, it hands over the address only after the render, so ArtImage goes through its
  // hidden loading <img>.
  framePictureUrl: async (frame: { image: Parameters<typeof frameOf>[0] }) => {
    pictures.push(frameOf(frame.image));
    made.add(frameOf(frame.image));
    return `blob:frame-${frameOf(frame.image)}`;
  },
  // Answers synchronously, and only for frames made earlier in the same test; this is what lets
  // ArtImage show a picture in its very first render.
  madeFramePictureUrl: (frame: { image: Parameters<typeof frameOf>[0] }) => (made.has(frameOf(frame.image)) ? `blob:frame-${frameOf(frame.image)}` : undefined),
}));

/**
 * Read when the decoder is called, not when it is installed, so a test can change it any time
 * before it renders.
 */
let frames = 1;

beforeEach(() => {
  pictures.length = 0;
  made.clear();
  frames = 1;
  setImageDecoder(async () => new FakeCodec(frames, -1, 50));
  // The bytes need not be a real image, because the decoder above ignores its input.
  setHttpTransport({ send: async () => ({ status: 200, headers: {}, body: new Uint8Array([1, 2, 3]) }) });
});

// Unmounts before clearing the cache and putting the transport back, so no component is still
// mounted while these shared settings change.
afterEach(() => {
  unmountRendered();
  imageCache.clear();
  setImageDecoder(undefined);
  setHttpTransport(fetchTransport);
});

/**
 * Looks for data-art, so a test that reads the state must pass artRef.
 */
const state = (host: HTMLElement) => host.querySelector('[data-art]')?.getAttribute('data-state');

describe('ArtImage', () => {
  it('shows a still picture as an <img> of its frame once that has loaded, the placeholder until then, and no canvas', async () => {
    const { container } = renderInto(<ArtImage provider={new BuiltInAssetImage('assets/ui/a.png')} width={40} height={40} fit="cover" placeholder={<i data-testid="wait" />} artRef="a" />);
    await settleRealTimers();
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('blob:frame-0');
    expect(img?.style.objectFit).toBe('cover');
    expect(state(container)).toBe('loading');
    expect(container.querySelector('[data-testid="wait"]')).not.toBeNull();
    // The address has arrived but the <img> is still transparent. The load event is sent by hand,
    // and its handler is what moves the state from loading to shown.
    act(() => {
      img!.dispatchEvent(new Event('load'));
    });
    expect(state(container)).toBe('shown');
    expect(container.querySelector('[data-testid="wait"]')).toBeNull();
    expect(container.querySelector('canvas')).toBeNull();
    // Showing the picture renders again, but the effect depends on frame and key alone, so no
    // second picture is asked for.
    expect(pictures).toEqual([0]);
  });

  it('a picture already made shows at once where it is drawn again, without the placeholder or a second picture', async () => {
    const provider = new BuiltInAssetImage('assets/ui/d.png');
    renderInto(<ArtImage provider={provider} width={40} height={40} artRef="d" />);
    await settleRealTimers();
    expect(pictures).toEqual([0]);
    unmountRendered();
    const again = renderInto(<ArtImage provider={provider} width={40} height={40} placeholder={<i data-testid="wait" />} artRef="d" />).container;
    // Checked before anything settles: the picture has to be there from the first render, not
    // after an effect.
    expect(state(again)).toBe('shown');
    expect(again.querySelector('[data-testid="wait"]')).toBeNull();
    expect([...again.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['blob:frame-0']);
    await settleRealTimers();
    expect(state(again)).toBe('shown');
    // A second <img> here would mean the effect had asked for the picture again although it was on
    // show.
    expect(again.querySelectorAll('img')).toHaveLength(1);
    expect(pictures).toEqual([0]);
  });

  it('draws a moving picture on a canvas', async () => {
    frames = 2;
    const { container } = renderInto(<ArtImage provider={new BuiltInAssetImage('assets/ui/b.png')} width={40} height={40} artRef="b" />);
    await settleRealTimers();
    // Waits in real time for the second frame. It has the same provider key but is no clone of the
    // first, which makes ArtImage switch to ArtPicture.
    await act(() => new Promise((r) => setTimeout(r, 120)));
    await settleRealTimers();
    expect(container.querySelector('canvas')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the error widget for a picture that fails', async () => {
    // Replaces the transport from beforeEach, and must do so before the render starts the request.
    setHttpTransport({ send: async () => ({ status: 404, headers: {}, body: new Uint8Array() }) });
    const { container } = renderInto(<ArtImage provider={new BuiltInAssetImage('assets/ui/c.png')} width={40} height={40} errorWidget={<b data-testid="broken" />} artRef="c" />);
    await settleRealTimers();
    expect(state(container)).toBe('failed');
    expect(container.querySelector('[data-testid="broken"]')).not.toBeNull();
  });
});
