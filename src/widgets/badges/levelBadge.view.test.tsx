// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImageDecoder } from '../../media/imageCodec';
import { imageCache } from '../../media/imageStream';
import { FakeCodec } from '../../media/testing/fakeCodec';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { renderInto, settleRealTimers, unmountRendered } from '../../testing/render';
import { CharmLevelBadge, LevelBadge, WealthLevelBadge, levelShieldAsset, levelTierOf, levelTierPalette } from './LevelBadge';
import { medalLiveLook } from './MedalImage';

vi.mock('../../media/remoteCache', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../media/remoteCache')>();
  return { ...actual, getCachedRemoteFile: vi.fn(async () => undefined), cachedRemoteFileSync: vi.fn(() => undefined) };
});

let host: HTMLDivElement;
let root: Root;
let shipped = true;

beforeEach(() => {
  shipped = true;
  setImageDecoder(async () => new FakeCodec(1, 0, 0, 192, 192));
  setHttpTransport({
    async send() {
      return { status: shipped ? 200 : 404, headers: {}, body: new Uint8Array(shipped ? [1] : []) };
    },
  });
  ({ container: host, root } = renderInto(undefined, { attach: false }));
});

afterEach(() => {
  unmountRendered();
  imageCache.clear();
  setImageDecoder(undefined);
  setHttpTransport(fetchTransport);
});

describe('levelTierOf', () => {
  it.each([
    [1, 0], [10, 0], [11, 1], [100, 9], [101, 9], [0, 0], [-5, 0], [35, 3],
  ])('level %i is tier %i', (level, tier) => {
    expect(levelTierOf(level)).toBe(tier);
  });

  it('names each tier its emblem and palette', () => {
    expect(levelShieldAsset(35)).toBe('assets/ui/levels/shield_emerald.webp');
    expect(levelShieldAsset(200)).toBe('assets/ui/levels/shield_royal.webp');
    expect(levelTierPalette(35)).toEqual(['#9BF0C8', '#1D8F5C']);
  });
});

describe('LevelBadge', () => {
  const badge = () => host.querySelector<HTMLElement>('[data-level-badge]')!;

  it.each([
    ['charm 35', <CharmLevelBadge level={35} size={20} />, 'charm', 'assets/ui/levels/charm_emerald.webp', '♥35', '#FF8DBA'],
    ['wealth 35', <WealthLevelBadge level={35} size={20} />, 'wealth', 'assets/ui/levels/shield_emerald.webp', 'Lv.35', '#9BF0C8'],
  ])('%s: emblem, pill colour and text', async (_n, node, kind, emblem, text, border) => {
    act(() => root.render(node));
    // The emblem's picture arrives inside act.
    await settleRealTimers();
    expect(badge().dataset.levelBadge).toBe(kind);
    expect(host.querySelector('[data-level-emblem]')!.getAttribute('data-level-emblem')).toBe(emblem);
    expect(badge().textContent).toBe(text);
    const pill = badge().firstElementChild as HTMLElement;
    expect(pill.style.border).toContain(border);
  });

  it.each([
    [8, 14],
    [20, 20],
    [200, 96],
  ])('size %i draws at %i', async (size, g) => {
    act(() => root.render(<LevelBadge level={5} size={size} />));
    await settleRealTimers();
    expect(badge().style.height).toBe(`${g}px`);
    expect(parseFloat(badge().style.width)).toBeCloseTo(2.9 * g);
  });

  it('an emblem that fails shows the drawn emblem', async () => {
    shipped = false;
    act(() => root.render(<WealthLevelBadge level={55} size={20} />));
    await settleRealTimers();
    const emblem = host.querySelector('[data-level-emblem] [data-art]')!;
    expect(emblem.getAttribute('data-state')).toBe('failed');
    expect(emblem.querySelector('canvas')).not.toBeNull();
  });

  it('shows nothing below level 1', () => {
    act(() => root.render(<WealthLevelBadge level={0} size={20} />));
    expect(host.innerHTML).toBe('');
  });
});

describe('medalLiveLook', () => {
  it.each([
    [0, 0.1, -3, 0],
    [0.5, 0.22, 0, 0],
    [0.25, 0.16, -1.5, 0.035],
  ])('at %f', (t, glow, from, sway) => {
    const l = medalLiveLook(t);
    expect(l.glow).toBeCloseTo(glow);
    expect(l.sweepFrom).toBeCloseTo(from);
    expect(l.sway).toBeCloseTo(sway);
  });
});

describe('levelRingGlow', () => {
  it.each([
    [40, undefined],
    [41, 7],
    [80, 7],
    [81, 12],
  ])('level %i', async (level, blur) => {
    const { levelRingGlow } = await import('./levelExtras');
    expect(levelRingGlow(level)).toBe(blur);
  });
});
