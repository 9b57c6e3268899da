/*
 * Checks when the sea painter asks to be drawn again and which pictures a settled shot puts on the
 * sea. A painter notes the revisions of its world and sprite cache when it is built, so the first
 * group builds one, changes something, and compares it with a painter built afterwards. The second
 * group paints a single frame into a fake context that records picture names, so no real image is
 * decoded.
 */
import { describe, expect, it } from 'vitest';
import { painterChanged } from '../../core/paintKit';
import type { FishKind } from './fishingModel';
import { EMPTY_ART_SET, FishingScenePainter, FishingSpriteCache } from './fishingScene';
import { FishingWorld } from './fishingWorld';

const kind = (id: number): FishKind => ({ id, key: `k${id}`, name: `n${id}`, mult: 2, hit: undefined, rare: false });

describe('the sea painter', () => {
  const setUp = () => {
    const world = new FishingWorld([kind(0), kind(1)]);
    const sprites = new FishingSpriteCache(EMPTY_ART_SET, []);
    // Built before any change, so it holds the starting revisions. The three flags are aim,
    // reduced motion and the bed.
    return { world, sprites, drawn: new FishingScenePainter(world, sprites, false, false, false) };
  };

  it('is not drawn again for a painter of the same sea (a commit between two ticks)', () => {
    const { world, sprites, drawn } = setUp();
    expect(painterChanged(drawn, new FishingScenePainter(world, sprites, false, false, false))).toBe(false);
  });

  // The comma expressions change the shared world or cache first and build the painter second; the
  // other way round, the new painter would note the old revision and look unchanged. The cases
  // without a change differ by a flag or by the cache object itself.
  it.each<[string, (t: ReturnType<typeof setUp>) => FishingScenePainter]>([
    ['a step', (t) => (t.world.step(0.016), new FishingScenePainter(t.world, t.sprites, false, false, false))],
    ['a shot', (t) => (t.world.fire({ x: 360, y: 0 }, false, false), new FishingScenePainter(t.world, t.sprites, false, false, false))],
    ['a cleared shot', (t) => (t.world.clearShot(), new FishingScenePainter(t.world, t.sprites, false, false, false))],
    ['a catch', (t) => (t.world.applyShotResult(t.world.fish[0]!, { hit: true, win: 20, balance: 5, rev: undefined }), new FishingScenePainter(t.world, t.sprites, false, false, false))],
    ['a giant', (t) => (t.world.spawnGiant(kind(1)), new FishingScenePainter(t.world, t.sprites, false, false, false))],
    ['a new school', (t) => (t.world.reset([kind(1)]), new FishingScenePainter(t.world, t.sprites, false, false, false))],
    ['a picture come in', (t) => (t.sprites.notify(), new FishingScenePainter(t.world, t.sprites, false, false, false))],
    ['other pictures', (t) => new FishingScenePainter(t.world, new FishingSpriteCache(EMPTY_ART_SET, []), false, false, false)],
    ['the aim turned on', (t) => new FishingScenePainter(t.world, t.sprites, true, false, false)],
    ['motion reduced', (t) => new FishingScenePainter(t.world, t.sprites, false, true, false)],
    ['the bed drawn with it', (t) => new FishingScenePainter(t.world, t.sprites, false, false, true)],
  ])('is drawn again after %s', (_, next) => {
    const t = setUp();
    expect(painterChanged(t.drawn, next(t))).toBe(true);
  });
});

describe('a shot\'s net', () => {
  /** The pictures drawn of one frame right after a shot, by name, with every picture at hand. */
  const drawnAfter = (hit: boolean): string[] => {
    const world = new FishingWorld([kind(0)]);
    // No step follows the shot, because the burst is painted only during the first half of the
    // net's time.
    world.applyShotResult(world.fish[0]!, { hit, win: hit ? 20 : 0, balance: 5, rev: undefined });
    class AllPictures extends FishingSpriteCache {
      override drawable(name: string): CanvasImageSource | undefined {
        return { name } as unknown as CanvasImageSource;
      }
    }
    const names: string[] = [];
    const ctx = new Proxy({} as Record<string | symbol, unknown>, {
      get: (target, key) => {
        // Properties the painter has set are read back before the stubs are tried; any other key
        // becomes a function that does nothing.
        if (key in target) return target[key];
        if (key === 'drawImage') return (img: { name?: string }) => void names.push(img.name ?? '');
        // An identity matrix counts as an unturned canvas, so fish stamps are tried first; where
        // no canvas can be made, the fish is drawn directly.
        if (key === 'getTransform') return () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
        if (key === 'measureText') return () => ({ width: 30 });
        return () => undefined;
      },
      set: (target, key, value) => ((target[key] = value), true),
    }) as unknown as CanvasRenderingContext2D;
    new FishingScenePainter(world, new AllPictures(EMPTY_ART_SET, []), false, false, false).paint(ctx, { width: 360, height: 640 });
    return names;
  };

  it.each([
    ['a catch flashes the burst picture under its coins', true, ['net', 'burst', 'coin']],
    ['a miss shows the net alone', false, ['net']],
  ])('%s', (_, hit, seen) => {
    const names = drawnAfter(hit);
    // Fish and cannon are painted before the effects, so the first 'net' marks where the shot's
    // own pictures begin.
    const effect = names.slice(names.indexOf('net'));
    // The set folds the eight coins into one name and keeps first-seen order, so this also checks
    // the layering: net, burst, then coins.
    expect([...new Set(effect)]).toEqual(seen);
  });
});
