// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { appLanguage } from '../../core/i18n/languageStore';
import { setImageDecoder, type DecodeTarget } from '../../media/imageCodec';
import { imageCache } from '../../media/imageStream';
import * as cache from '../../media/remoteCache';
import { FakeCodec } from '../../media/testing/fakeCodec';
import { fetchTransport, setHttpTransport, type HttpRequest } from '../../platform/http';
import { CornerOrnaments, MappedIcon, NamedNavIcon, UiIcon, UiIconOrFallback } from './icons';
import { renderInto, settleRealTimers, unmountRendered } from '../../testing/render';

vi.mock('../../media/remoteCache', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../media/remoteCache')>();
  const getCachedRemoteFile = vi.fn<typeof actual.getCachedRemoteFile>(async () => undefined);
  // Pictures read the content of the files scripted here.
  const getRemoteContent = async (url: string) => (await getCachedRemoteFile(url))?.blob;
  return { ...actual, getCachedRemoteFile, getRemoteContent, cachedRemoteFileSync: vi.fn(() => undefined) };
});

let host: HTMLDivElement;
let root: Root;
let targets: Array<DecodeTarget | undefined>;
/** Built-in asset paths that answer; every other path is missing. */
let shipped: Set<string>;

beforeEach(() => {
  setRuntimeConfigForTests({ server: 'https://srv.example' });
  targets = [];
  shipped = new Set();
  setImageDecoder(async (_blob, target) => {
    targets.push(target);
    return new FakeCodec(1, 0, 0, target?.width ?? 16, target?.width ?? 16);
  });
  setHttpTransport({
    async send(req: HttpRequest) {
      const path = new URL(req.url, 'https://app.example/').pathname.replace(/^\//, '');
      return shipped.has(path) ? { status: 200, headers: {}, body: new Uint8Array([1, 2, 3]) } : { status: 404, headers: {}, body: new Uint8Array() };
    },
  });
  vi.mocked(cache.getCachedRemoteFile).mockImplementation(async () => undefined);
  Object.defineProperty(globalThis, 'devicePixelRatio', { value: 3, configurable: true });
  ({ container: host, root } = renderInto(undefined, { attach: false }));
});

afterEach(() => {
  unmountRendered();
  imageCache.clear();
  setImageDecoder(undefined);
  setHttpTransport(fetchTransport);
  setRuntimeConfigForTests(undefined);
  appLanguage.value = 'ar';
  Object.defineProperty(globalThis, 'devicePixelRatio', { value: 1, configurable: true });
});

const art = (el: ParentNode = host) => [...el.querySelectorAll('[data-art]')].map((e) => [e.getAttribute('data-art'), e.getAttribute('data-state'), e.getAttribute('data-turn')]);

describe('application icons', () => {
  it('UiIcon("gift", 24) on a 3.0 screen decodes the gift art at 72 pixels, at size 100 at 192', async () => {
    shipped.add('assets/ui/icons/gift.png');
    act(() => root.render(<UiIcon name="gift" size={24} />));
    await settleRealTimers();
    expect(art()).toEqual([['assets/ui/icons/gift.png', 'shown', null]]);
    act(() => root.render(<UiIcon name="gift" size={100} />));
    await settleRealTimers();
    expect(targets.map((t) => t?.width)).toEqual([72, 192]);
  });

  it('a missing icon leaves an empty box of its size', async () => {
    act(() => root.render(<UiIcon name="nothing_here" size={20} />));
    await settleRealTimers();
    expect(art()).toEqual([['assets/ui/icons/nothing_here.png', 'failed', null]]);
    const box = host.querySelector<HTMLElement>('[data-art]')!;
    expect([box.style.width, box.style.height]).toEqual(['20px', '20px']);
  });

  it('the partner back arrow is mirrored on a right-to-left screen, and falls back to "home" when missing', async () => {
    shipped.add('assets/ui/icons/home.png');
    act(() => root.render(<NamedNavIcon name="partner_back" size={24} />));
    await settleRealTimers();
    expect(art()).toEqual([
      ['partner://navigation/back.webp', 'failed', 'x'],
      ['assets/ui/icons/home.png', 'shown', null],
    ]);
    expect(vi.mocked(cache.getCachedRemoteFile)).toHaveBeenCalledWith('https://srv.example/uploads/partner/navigation/back.webp');

    act(() => {
      appLanguage.value = 'en';
    });
    expect(art()[0]?.[2]).toBeNull();
  });

  it('a Material icon outside the table shows the star; expand less is the down arrow upside down', async () => {
    shipped.add('assets/ui/icons/fx_star.png');
    act(() => root.render(<MappedIcon icon="alarm_rounded" size={24} />));
    await settleRealTimers();
    expect(art()).toEqual([['assets/ui/icons/fx_star.png', 'shown', null]]);
    act(() => root.render(<MappedIcon icon="expand_less_rounded" size={24} />));
    const [ref, , turn] = art()[0]!;
    expect([ref, turn]).toEqual(['partner://navigation/down.webp', 'y']);
    await settleRealTimers();
  });

  it('corner ornaments take a size from the card and point out of every corner', async () => {
    act(() => root.render(<CornerOrnaments />));
    await settleRealTimers();
    const layer = host.querySelector<HTMLElement>('[data-corner-size]')!;
    expect(layer.dataset.cornerSize).toBe('9');
    expect(art(layer).map((a) => a[2])).toEqual([null, 'x', 'y', 'xy']);
  });

  it('an icon with fallback shows the gold sparkles when the art is missing', async () => {
    act(() => root.render(<UiIconOrFallback name="no_art" size={30} label="الغرف" faded />));
    await settleRealTimers();
    const box = host.querySelector<HTMLElement>('[data-icon="no_art"]')!;
    expect(box.getAttribute('aria-label')).toBe('الغرف');
    expect(box.style.opacity).toBe('0.5');
    expect(box.querySelector('svg')).not.toBeNull();
  });
});
