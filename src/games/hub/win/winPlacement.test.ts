/*
 * Checks the pure maths of the win card with two tables: how raw remote numbers turn into width,
 * height limit and lift, and which box the card then gets in a layer of a given size. The
 * placement table runs on the settings read when no number is set, so a changed default would
 * shift its expected boxes too.
 */
import { describe, expect, it } from 'vitest';
import { placeWinCard, readWinCardSettings } from './winPlacement';

/**
 * A name missing from `ui` falls back to the caller's default, but a stored 0 is kept, since `??`
 * replaces only null and undefined. That is what lets the `win_w: 0` row reach 278 instead of 210.
 */
const reader = (ui: Record<string, number>) => (name: string, def: number) => ui[name] ?? def;
const DEFAULTS = readWinCardSettings(reader({}));

describe('win card settings', () => {
  it.each([
    [{ win_w: 0 }, 'width', 278],
    [{ win_w: 500 }, 'width', 278],
    [{ win_w: 50 }, 'width', 120],
    [{}, 'width', 210],
    [{ win_h: 0 }, 'heightLimit', 140],
    [{ win_h: 20 }, 'heightLimit', 56],
    [{}, 'heightLimit', 96],
    [{ win_up: 200 }, 'lift', 80],
    [{ win_up: -3 }, 'lift', 0],
  ] as const)('%o gives %s %i', (ui, field, value) => {
    expect(readWinCardSettings(reader(ui))[field]).toBe(value);
  });
});

describe('placeWinCard (lift 22)', () => {
  it.each([
    { name: 'room 102: a win is 96 high', w: 390, h: 100, winning: true, inline: false, top: 12, box: { width: 210, height: 96, top: -10 } },
    { name: 'room 52: a win is 52 high', w: 390, h: 50, winning: true, inline: false, top: 12, box: { width: 210, height: 52, top: -10 } },
    { name: 'room 52: a loss is 34 high', w: 390, h: 50, winning: false, inline: false, top: 12, box: { width: 210, height: 34, top: -10 } },
    { name: 'room 12: nothing', w: 390, h: 10, winning: true, inline: false, top: 12, box: undefined },
    { name: '50 wide: 34 wide, nothing', w: 50, h: 400, winning: true, inline: false, top: 12, box: undefined },
    { name: 'the compact strip: 50 high, no lift', w: 390, h: 60, winning: true, inline: true, top: 2, box: { width: 210, height: 50, top: 2 } },
    { name: 'held 115 above the foot of a 400 layer: a loss ends there, unlifted', w: 390, h: 400, winning: false, inline: false, top: 12, bottom: 115, box: { width: 210, height: 34, top: 251 } },
    { name: 'held 115 above the foot: a win is as high as it may be, ending there', w: 390, h: 400, winning: true, inline: false, top: 12, bottom: 115, box: { width: 210, height: 96, top: 189 } },
    { name: 'held 115 above the foot of a 140 layer: 17 of room, nothing', w: 390, h: 140, winning: true, inline: false, top: 12, bottom: 115, box: undefined },
  ])('$name', ({ w, h, winning, inline, top, box, ...more }) => {
    // Rows without `bottom` pass undefined and are placed from the top: for the first, 100 - 12 -
    // 8 + 22 leaves 102 of room, so the limit of 96 decides.
    const got = placeWinCard(w, h, top, inline, winning, DEFAULTS, 'bottom' in more ? more.bottom : undefined);
    if (box === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject({ ...box, left: (w - box.width) / 2 });
  });
});
