// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreenNames, resetOpenScreensForTests } from '../../core/announcedScreens';
import { renderInto, unmountRendered } from '../../testing/render';
import { BOX_PICTURE_HOLD_MS, heldBoxPictureCount, releaseBoxPictures } from './boxPictures';
import { RoomGamePageHost } from './GamePageHost';
import { GameTileGrid, RoomIconBadge, RoomIconTile, type RoomIconItem } from './GameTiles';

afterEach(() => {
  // Unmounting runs the grid's cleanup, which asks for a delayed release of its pictures. The
  // direct release follows it, so that no held picture counts in the next test.
  unmountRendered();
  releaseBoxPictures();
  vi.useRealTimers();
  resetOpenScreensForTests();
});

describe('tiles', () => {
  it.each([
    ['hot', 'hot', '🔥'],
    ['🔥', 'hot', '🔥'],
    ['new', 'new', 'جديد'],
    ['VIP ONLY LONG BADGE', 'VIP ONLY LONG BADGE', 'VIP ONLY LONG BADGE'],
  ])('badge %s shows %s', (badge, kind, text) => {
    const { container } = renderInto(<RoomIconBadge badge={badge} />);
    const chip = container.querySelector(`[data-badge="${kind}"]`) as HTMLElement;
    expect(chip.textContent).toBe(text);
    // The fire chip sets no width limit. A text chip stops at 42px and cuts the rest with an
    // ellipsis, while its text content stays whole.
    if (kind !== 'hot' && kind !== 'new') expect(chip.style.maxWidth).toBe('42px');
  });

  it('the quiz entry is one button named by its label, keyed "game-quiz", its texts hidden', () => {
    // With neither `key` nor `picture`, the tile's key comes from the emoji: "❓" gives "quiz", any
    // other would give "guess".
    const { container } = renderInto(<RoomIconTile item={{ label: 'مسابقة سؤال', emoji: '❓', onTap: () => {} }} size={70} />);
    const button = container.querySelector('button')!;
    expect(button.getAttribute('data-testid')).toBe('game-quiz');
    expect(button.getAttribute('aria-label')).toBe('مسابقة سؤال');
    // With both children hidden from assistive technology, the button is read once, by its
    // aria-label, and not again through its emoji and visible label.
    expect([...button.children].every((c) => c.getAttribute('aria-hidden') === 'true')).toBe(true);
  });

  it('a game page host registers its open-screen name while it lives, and a close mid-fade leaves no rejection', () => {
    const view = renderInto(
      <RoomGamePageHost fade>
        <p>page</p>
      </RoomGamePageHost>,
    );
    expect(openScreenNames).toContain('game_room');
    // The unmount comes right after the render, well inside the 300 ms fade. Where the DOM offers
    // `animate`, this cancels a running animation, whose rejected `finished` promise the host has
    // to swallow.
    view.unmount();
    expect(openScreenNames).not.toContain('game_room');
  });

  it('the tap builds the tiles of the rows the first screenful shows; the rows under it get theirs after the first frame', async () => {
    // The grid waits for an animation frame and then for a zero timeout. Both must be on the fake
    // clock, or the first frame could pass before the assertions read it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // Ten items at four to a row make rows of 4, 4 and 2. With `firstRows` at 2, g0 to g7 are
    // drawn at once and the third row is an empty holder whose `data-waiting` is 2.
    const items: RoomIconItem[] = Array.from({ length: 10 }, (_, i) => ({ label: `لعبة ${i}`, emoji: '🎮', picture: `assets/games/icons/g${i}.webp`, key: `g${i}`, onTap: () => {} }));
    const view = renderInto(<GameTileGrid items={items} size={70} firstRows={2} />);
    const tiles = () => [...view.container.querySelectorAll('[data-testid^="game-"]')].map((b) => b.getAttribute('data-testid'));
    expect(tiles()).toEqual(['game-g0', 'game-g1', 'game-g2', 'game-g3', 'game-g4', 'game-g5', 'game-g6', 'game-g7']);
    expect(view.container.querySelector('[data-waiting]')?.getAttribute('data-waiting')).toBe('2');
    // The 50 ms cover one fake frame and the zero timeout queued inside it, after which the
    // waiting row is replaced by a full one.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(tiles()).toEqual(items.map((it) => `game-${it.key}`));
    expect(view.container.querySelector('[data-waiting]')).toBeNull();
  });

  it('the first frame draws every tile, a server picture as its placeholder; the picture follows, held for a while after the box closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const items: RoomIconItem[] = [
      { label: 'لودو', emoji: '🎲', picture: 'assets/games/icons/ludo.webp', key: 'ludo', onTap: () => {} },
      { label: 'لؤلؤة المحيط', emoji: '🌊', picture: 'https://cdn.example/slots/oceanpearl/thumb.webp', key: 'oceanpearl', onTap: () => {} },
      { label: 'الروليت', emoji: '🎡', art: 'https://cdn.example/box/roulette.webp', picture: 'https://cdn.example/roulette/thumb.webp', key: 'roulette', onTap: () => {} },
      // Plain http from elsewhere is neither shown nor held.
      { label: 'بلينكو', emoji: '⚪', picture: 'http://elsewhere.example/plinko.webp', key: 'plinko', onTap: () => {} },
    ];
    const view = renderInto(<GameTileGrid items={items} size={70} />);
    const tile = (id: string) => view.container.querySelector(`[data-testid="game-${id}"]`)!;
    // A local asset has no server address to wait for, so its image is there from the first frame.
    expect(tile('ludo').querySelector('img')).not.toBeNull();
    // The item has an http picture, so until the server pictures are let in it shows the shared
    // game placeholder "🎮" and not its own emoji "🌊".
    expect(tile('oceanpearl').textContent).toContain('🎮');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    // Each item offers at most one address to hold: ludo offers none, oceanpearl its thumbnail,
    // and roulette its art but not its thumbnail as well. With plinko's address not held, two
    // remain.
    expect(heldBoxPictureCount()).toBe(2);
    view.unmount();
    // The hold is counted from the unmount. One second before its end both pictures are still
    // held; the 2,000 ms that follow go one second past it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BOX_PICTURE_HOLD_MS - 1000);
    });
    expect(heldBoxPictureCount()).toBe(2);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(heldBoxPictureCount()).toBe(0);
  });
});
