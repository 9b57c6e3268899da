/*
 * Checks the rules that pick a sprite's picture and the selector that holds the picked one,
 * without drawing or decoding anything. The choice functions turn a pose and an environment into
 * art keys, a width and a replay flag. `SpriteSelector.select` looks the keys up in an art
 * function and makes a new image only when the address, width or replay flag differs, or when it
 * is forced. Each selector case therefore depends on the order of its `select` calls, as every
 * call is compared with what the one before left behind.
 */
import { describe, expect, it } from 'vitest';
import { bonusPosterChoice, captainHeroChoice, slotHeroChoice, SpriteSelector, spriteForced, spriteKeyShown, type SpriteImage } from './heroSprite';

const env = (dpr: number, lowEnd = false) => ({ dpr, reduceMotion: false, lowEnd });

describe('sprite decode widths', () => {
  // Each width is the density times a base, held within limits: 3 × 320 = 960 is cut to 400, and
  // 0.4 × 320 = 128 is raised to 160. The gem hero's 2.625 × 360 = 945 stops at 720, or at 400 on
  // a low-end device, and 0.05 × 360 = 18 rises to 24. The poster's 225 and 900 end at 240 and
  // 450.
  it.each([
    ['captain, dpr 3', captainHeroChoice({ cheer: false, animate: true }, env(3)).width, 400],
    ['captain, dpr 0.4', captainHeroChoice({ cheer: false, animate: true }, env(0.4)).width, 160],
    ['gem hero, dpr 2.625', slotHeroChoice({ strike: false, still: false }, env(2.625)).width, 720],
    ['gem hero, dpr 2.625, low-end', slotHeroChoice({ strike: false, still: false }, env(2.625, true)).width, 400],
    ['gem hero, dpr 0.05', slotHeroChoice({ strike: false, still: false }, env(0.05)).width, 24],
    ['poster, dpr 0.5', bonusPosterChoice({ still: false }, env(0.5)).width, 240],
    ['poster, dpr 2', bonusPosterChoice({ still: false }, env(2)).width, 450],
  ])('%s → %i', (_n, width, expected) => expect(width).toBe(expected));

  // A cheer counts only while the captain may move: with `animate` off or reduced motion on, the
  // key is "hero" and nothing replays.
  it.each([
    [{ cheer: true, animate: true }, false, 'hero_cheer', true],
    [{ cheer: false, animate: true }, false, 'hero_idle', false],
    [{ cheer: true, animate: false }, false, 'hero', false],
    [{ cheer: true, animate: true }, true, 'hero', false],
  ])('captain %o, reduced motion %s: %s, replay %s', (inputs, reduceMotion, key, replay) => {
    const c = captainHeroChoice(inputs, { dpr: 1, reduceMotion, lowEnd: false });
    expect([c.key, c.replay]).toEqual([key, replay]);
  });
});

describe('choosing a sprite picture', () => {
  // A key outside the list gives undefined, which is what sends the selector on to the fallback
  // key.
  const art = (keys: string[]) => (k: string) => (keys.includes(k) ? `/art/${k}` : undefined);

  it('without "hero_cheer" the cheer shows "hero", still a one-shot evicted on entry and exit', () => {
    const evicted: SpriteImage[] = [];
    const sel = new SpriteSelector((i) => evicted.push(i));
    const a = art(['hero', 'hero_idle']);
    sel.select(a, captainHeroChoice({ cheer: true, animate: true }, env(1)));
    expect(sel.image?.url).toBe('/art/hero');
    expect(sel.replaying).toBe(true);
    // Kept now because the next `select` puts another object in `sel.image`. The first `select`
    // had no earlier image to evict, so this one is the single entry expected.
    const cheer = sel.image;
    sel.select(a, captainHeroChoice({ cheer: false, animate: true }, env(1)));
    expect(evicted).toEqual([cheer]);
    expect(sel.image?.url).toBe('/art/hero_idle');
  });

  // The element names what shows, so a pose with no picture of its own changes nothing on the page.
  it.each([
    [['hero', 'hero_idle', 'hero_cheer'], { cheer: true, animate: true }, 'hero_cheer'],
    [['hero', 'hero_idle'], { cheer: true, animate: true }, 'hero'],
    [['hero', 'hero_idle'], { cheer: false, animate: true }, 'hero_idle'],
    [[], { cheer: true, animate: true }, 'hero'],
    [[], { cheer: false, animate: true }, 'hero'],
  ])('with art %j the captain %o names %s as shown', (keys, inputs, shown) => {
    // With no art at all the name is still "hero", because the fallback key is returned without
    // being looked up.
    expect(spriteKeyShown(art(keys), captainHeroChoice(inputs, env(1)))).toBe(shown);
  });

  it('no picture at all: no image, the fallback shows', () => {
    const sel = new SpriteSelector();
    sel.select(art([]), slotHeroChoice({ strike: true, still: false }, env(1)));
    expect(sel.image).toBeUndefined();
  });

  it('a new strike key restarts the picture; the same key with the strike still set does nothing', () => {
    const sel = new SpriteSelector();
    const a = art(['hero', 'hero_strike']);
    const c = slotHeroChoice({ strike: true, still: false }, env(1));
    sel.select(a, c);
    const first = sel.image;
    // The event key matters only while the flag is set. The spread below makes a separate but
    // equal object, which shows that the fields are compared and not the objects.
    const same = { flag: true, other: false, eventKey: '1:0' };
    expect(sel.select(a, c, spriteForced(same, { ...same }))).toBe(false);
    expect(sel.image).toBe(first);
    // The address, width and replay flag are unchanged, so only the force makes a new image. Its
    // new id is what gives the view a fresh element.
    expect(sel.select(a, c, spriteForced(same, { ...same, eventKey: '1:1' }))).toBe(true);
    expect(sel.image).not.toBe(first);
    expect(sel.image?.id).not.toBe(first?.id);
  });

  it('another screen density decodes the same picture at another width', () => {
    const sel = new SpriteSelector();
    const a = art(['hero']);
    sel.select(a, captainHeroChoice({ cheer: false, animate: false }, env(1)));
    expect(sel.select(a, captainHeroChoice({ cheer: false, animate: false }, env(1)))).toBe(false);
    // The address stays the same while the width goes from 320 to 640 cut to 400, and that
    // difference alone is enough for a new image.
    sel.select(a, captainHeroChoice({ cheer: false, animate: false }, env(2)));
    expect(sel.image?.width).toBe(400);
  });
});
