// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { AppStore } from '../../core/store/appStore';
import { setImageDecoder } from '../../media/imageCodec';
import { imageCache } from '../../media/imageStream';
import { FakeCodec } from '../../media/testing/fakeCodec';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { FancyIdPlate, UserIdChip } from './IdChips';
import { RankMedalImage } from './RankMedalImage';
import { UserBadgeChip, UserBadgeRow } from './UserBadges';
import { parseIdPlate } from './idPlate';
import { CountryFlag } from './marks';
import { ColoredIconChip } from './smallChips';
import { renderInto, settleRealTimers, unmountRendered } from '../../testing/render';

vi.mock('../../media/remoteCache', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../media/remoteCache')>();
  return { ...actual, getCachedRemoteFile: vi.fn(async () => undefined), cachedRemoteFileSync: vi.fn(() => undefined) };
});

let host: HTMLDivElement;
let root: Root;
let spriteShipped = false;

beforeEach(() => {
  setRuntimeConfigForTests({ server: 'https://srv.example' });
  spriteShipped = false;
  setImageDecoder(async () => new FakeCodec(1, 0, 0, 960, 640));
  setHttpTransport({
    async send(req) {
      const ok = spriteShipped && req.url.endsWith('assets/games/icons/achievement_medals.png');
      return { status: ok ? 200 : 404, headers: {}, body: new Uint8Array(ok ? [1] : []) };
    },
  });
  ({ container: host, root } = renderInto(undefined, { attach: false }));
});

afterEach(() => {
  unmountRendered();
  imageCache.clear();
  setImageDecoder(undefined);
  setHttpTransport(fetchTransport);
  setRuntimeConfigForTests(undefined);
  AppStore.config = {};
});

describe('medals', () => {
  it('the heart with a variation selector is the built-in medal of cell 5, drawn from the sprite once loaded', async () => {
    spriteShipped = true;
    act(() => root.render(<RankMedalImage symbol={'❤\uFE0F'} size={56} earned />));
    const medal = host.querySelector<HTMLElement>('[role="img"]')!;
    expect(medal.getAttribute('aria-label')).toBe('محبوب');
    expect(medal.dataset.medalCell).toBe('5');
    await settleRealTimers();
    expect(medal.dataset.medal).toBe('sprite');
    expect(host.querySelector('[data-medal-lock]')).toBeNull();
  });

  it('a new key switches the cell on the loaded sprite at once; a key without a medal shows itself, and back again the sprite', async () => {
    spriteShipped = true;
    const show = (symbol: string) => act(() => root.render(<RankMedalImage symbol={symbol} size={56} earned />));
    const medal = () => host.querySelector<HTMLElement>('[role="img"]')!;
    show('🌱');
    await settleRealTimers();
    show('🔥');
    expect([medal().dataset.medal, medal().dataset.medalCell]).toEqual(['sprite', '1']);
    show('🙂');
    expect([medal().dataset.medal, medal().textContent]).toEqual(['text', '🙂']);
    show('🌱');
    await settleRealTimers();
    expect([medal().dataset.medal, medal().dataset.medalCell]).toEqual(['sprite', '0']);
  });

  it('a symbol that is no medal shows itself; not earned it is grey and locked', () => {
    AppStore.config = { medals2: { x: { sym: '🎲', still: '/uploads/medals/dice.png' } } };
    act(() => root.render(<RankMedalImage symbol="🎲" size={18} earned={false} />));
    const medal = host.querySelector<HTMLElement>('[role="img"]')!;
    expect(medal.dataset.medal).toBe('text'); // a relative still picture counts as none
    expect(medal.textContent).toBe('🎲');
    expect(medal.querySelector('filter')).not.toBeNull();
    expect(host.querySelector('[data-medal-lock]')).not.toBeNull();
  });

  it('a row with a medal picture shows the picture and the first two badges; an empty row takes no space', () => {
    act(() => root.render(<UserBadgeRow badges={['🔥', '💎', '⚡', '⭐', '🌱']} size={18} medalPictureUrl="https://cdn.example/m.webp" />));
    expect([...host.querySelectorAll('[data-badge]')].map((e) => e.getAttribute('data-badge'))).toEqual(['🔥', '💎']);
    expect(host.querySelector('[data-art="https://cdn.example/m.webp"]')).not.toBeNull();
    act(() => root.render(<UserBadgeRow badges={[]} size={18} medalPictureUrl="uploads/m.webp" />));
    expect(host.innerHTML).toBe('');
  });
});

describe('badge and ID chips', () => {
  it('a user without a plate gets the plain "ID" chip, left to right, a button when it can be tapped', () => {
    const onTap = vi.fn();
    act(() => root.render(<UserIdChip id={{ id: '1234' }} onTap={onTap} />));
    const chip = host.querySelector<HTMLElement>('[role="button"]')!;
    expect(chip.getAttribute('aria-label')).toBe('ID 1234');
    const label = host.querySelector<HTMLElement>('[data-key="badge-label-fancy_id"]')!;
    expect(label.textContent).toBe('ID 1234');
    expect(label.querySelector('[dir]')?.getAttribute('dir')).toBe('ltr');
    act(() => chip.click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a label with Arabic letters follows the screen direction', () => {
    act(() => root.render(<UserBadgeChip badge={{ key: 'star', label: 'نجم {rank}', rank: 3 }} size={20} />));
    const label = host.querySelector<HTMLElement>('[data-key="badge-label-star"]')!;
    expect(label.textContent).toBe('نجم 3');
    expect(label.querySelector('[dir]')).toBeNull();
    expect(host.querySelector('[title="نجم 3"]')).not.toBeNull();
  });

  it('a wide badge without art gets the gold plate in its place', async () => {
    act(() => root.render(<UserBadgeChip badge={{ key: 'top', label: 'Top' }} size={15} />));
    expect(host.querySelector('[data-plate]')?.getAttribute('data-plate')).toBe('fallback');
    act(() => root.render(<UserBadgeChip badge={{ key: 'top', label: 'Top', imageUrl: 'https://cdn.example/top.webp' }} size={15} />));
    expect(host.querySelector('[data-plate]')?.getAttribute('data-plate')).toBe('art');
    // The art's load ends inside act.
    await settleRealTimers();
  });

  it('a square badge whose art fails keeps the gold medal placeholder', async () => {
    act(() => root.render(<UserBadgeChip badge={{ key: 'sq', label: 'x', imageUrl: 'https://cdn.example/sq.webp', square: true }} size={20} />));
    await settleRealTimers();
    const art = host.querySelector<HTMLElement>('[data-art="https://cdn.example/sq.webp"]')!;
    expect(art.dataset.state).toBe('failed');
    expect(art.querySelector('svg')).not.toBeNull();
  });

  it('an ID plate prints its text in the plate text box', async () => {
    const plate = parseIdPlate({ img: 'https://cdn.example/p.webp', text: '888', w: 4, h: 1, box: [0.2, 0.25, 0.8, 0.75], color: 'ffcc00' })!;
    act(() => root.render(<FancyIdPlate plate={plate} height={30} />));
    const box = host.querySelector<HTMLElement>('[data-plate-text-box]')!;
    expect([box.style.left, box.style.top, parseFloat(box.style.width).toFixed(2), parseFloat(box.style.height).toFixed(2)]).toEqual(['24px', '7.5px', '72.00', '15.00']);
    expect(box.textContent).toBe('888');
    expect(host.querySelector('[aria-label="ID 888"]')).not.toBeNull();
    await settleRealTimers();
  });
});

describe('flags and event chips', () => {
  it('"SY" in lower case with spaces is the painted flag; "other" and nothing the globe', () => {
    act(() => root.render(<CountryFlag code=" sy " size={14} />));
    const flag = host.querySelector<HTMLElement>('[data-flag]')!;
    expect(flag.dataset.flag).toBe('SY');
    expect(flag.getAttribute('aria-label')).toBe('سوريا');
    expect(flag.querySelector('canvas')).not.toBeNull();
    act(() => root.render(<CountryFlag code="other" size={14} />));
    expect(host.textContent).toBe('🌍');
    act(() => root.render(<CountryFlag code={undefined} size={14} />));
    expect(host.textContent).toBe('🌍');
  });

  it('an event for another user draws nothing; an event without a target is shown as text', async () => {
    act(() => root.render(<ColoredIconChip event={{ text: 'x', kind: 'kicked', targetUserId: '9', targeted: true }} viewerUserId="7" dark />));
    expect(host.innerHTML).toBe('');
    act(() => root.render(<ColoredIconChip event={{ text: '<i>سارة</i> دخلت', kind: 'joined', targeted: false }} viewerUserId="7" dark={false} />));
    expect(host.querySelector('i')).toBeNull();
    expect(host.querySelector('[role="note"]')!.getAttribute('aria-label')).toBe('<i>سارة</i> دخلت');
    await settleRealTimers();
  });
});
