/*
 * Checks that loosely typed server values become a VIP level from 0 to 7, and either a complete
 * art bar or none. The refused bars start from one valid map with a single part altered, or
 * replace the map altogether.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { vipArrivalBarArtOf, vipLevelOf } from './vipArrival';

describe('vipLevelOf', () => {
  it.each([
    ['gold', 2],
    [9, 7],
    ['x', 0],
    ['3', 3],
    ['royal', 3],
    [undefined, 0],
    [-2, 0],
  ])('%s gives %s', (v, want) => {
    expect(vipLevelOf(v)).toBe(want);
  });
});

describe('vipArrivalBarArtOf', () => {
  // The tiers come after the spread of `over`, so `over` cannot replace them; the case without the
  // level has to spread bar() itself.
  const bar = (over: Record<string, unknown> = {}, tier: Record<string, unknown> = {}) => ({ base: 'https://cdn.test/bars/', v: '4', ...over, tiers: { '2': { img: 'gold.webp', w: 600, h: 150, slot: [0.3, 0.2, 0.9, 0.8], ...tier } } });
  it('composes the picture on the base with its version', () => {
    expect(vipArrivalBarArtOf(2, bar())).toEqual({ pictureUrl: 'https://cdn.test/bars/gold.webp?v=4', aspectRatio: 4, slot: [0.3, 0.2, 0.9, 0.8] });
  });
  // Keeps the server address set in the next test from reaching the cases after it.
  afterEach(() => setRuntimeConfigForTests(undefined));
  it("takes a plain http base on the server's own origin", () => {
    setRuntimeConfigForTests({ server: 'http://srv.test:8080' });
    expect(vipArrivalBarArtOf(2, bar({ base: 'http://srv.test:8080/bars/', v: '' }))?.pictureUrl).toBe('http://srv.test:8080/bars/gold.webp');
  });
  it.each([
    ['a plain http base', bar({ base: 'http://cdn.test/bars/' })],
    ['a slot of 3 numbers', bar({}, { slot: [0.1, 0.2, 0.3] })],
    ['a slot with left equal to right', bar({}, { slot: [0.5, 0.2, 0.5, 0.8] })],
    ['no height', bar({}, { h: 0 })],
    ['a picture that moves the host', bar({ base: 'https://cdn.test' }, { img: '.evil.test/x.webp' })],
    ['another level', { ...bar(), tiers: {} }],
    ['no map', 'vipbar'],
  ])('gives no art for %s', (_, v) => {
    // In the case of the moved host, the base has no closing slash, so base and picture join into
    // the host cdn.test.evil.test, which differs from the base's cdn.test.
    expect(vipArrivalBarArtOf(2, v)).toBeUndefined();
  });
});
