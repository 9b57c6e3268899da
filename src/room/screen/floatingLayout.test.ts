/*
 * Checks the layout as plain number tables. Flag overrides go through the real clamping reader,
 * the result joins a default input for the spot calculation, and the eagle plates are measured and
 * placed on one fixed page size.
 */
import { describe, expect, it } from 'vitest';
import { eaglePlateHeight, floatingFlags, floatingSpots, placeEaglePlates, type FloatingInput } from './floatingLayout';

const flags = (over: Record<string, number> = {}) => floatingFlags((k, d) => over[k] ?? d);
const input = (over: Partial<FloatingInput> = {}): FloatingInput => ({ flags: flags(), gamesAllowed: true, rocketRingOnGames: false, emojiPanelOpen: false, myPlateShown: false, inset: 10, ...over });

describe('floating room buttons', () => {
  it('with the default flags only the rocket column floats', () => {
    // The bottom is the default 170 plus the inset of 10. Games and bag stay out because room_more
    // defaults to 1.
    expect(floatingSpots(input())).toEqual({ rocket: { left: 8, bottom: 180 } });
  });

  // In the low rocket row the games button comes to 100 - 56 - 36 = 8, is raised to the floor of
  // 56 and then gets the inset, giving 66; the bag's 0 becomes 52 + 10 = 62 the same way.
  it.each([
    ['chats mode', { room_more: 0 }, true, { games: { left: 34, bottom: 88 }, bag: { left: 84, bottom: 80 }, bagHint: { left: 140, bottom: 84 } }],
    ['no games', { room_more: 0 }, false, { bag: { left: 33, bottom: 116 }, bagHint: { left: 89, bottom: 120 } }],
    ['low rocket', { room_more: 0, rk_bottom: 100 }, true, { games: { left: 34, bottom: 66 }, bag: { left: 84, bottom: 62 }, bagHint: { left: 140, bottom: 66 } }],
  ])('%s', (_, over, games, want) => {
    const { rocket: _rocket, ...rest } = floatingSpots(input({ flags: flags(over), gamesAllowed: games }));
    expect(rest).toEqual(want);
  });

  it('clamps the flags and hides everything under the emoji panel', () => {
    expect(flags({ rk_left: 500, rk_bottom: -5 })).toMatchObject({ left: 300, bottom: 0 });
    expect(floatingSpots(input({ emojiPanelOpen: true, flags: flags({ room_more: 0 }) }))).toEqual({});
    expect(floatingSpots(input({ rocketRingOnGames: true, flags: flags({ room_more: 0 }) })).games).toBeUndefined();
  });
});

describe('eagle plates', () => {
  it.each([
    [{ mine: false, spent: 0, won: 0 }, 72],
    [{ mine: true, spent: 5, won: 0 }, 88],
    [{ mine: true, spent: 5, won: 9 }, 120],
    [{ mine: true, spent: 9, won: 5 }, 104],
  ])('%o is %i high', (p, h) => {
    expect(eaglePlateHeight(p)).toBe(h);
  });

  it('puts others without a seat in a row from the right, and a plate under a seat near the top', () => {
    const layout = { width: 390, height: 844, topInset: 20, resendBottom: 116, resendCentre: true };
    const other = { mine: false, spent: 0, won: 0 };
    const places = placeEaglePlates([{ mine: true, spent: 0, won: 0 }, other, other, { ...other, seat: { left: 100, top: 90, width: 60, bottom: 150 } }], layout);
    // My plate is centred at (390 - 160) / 2 = 115 and takes no slot in the row, so the first
    // seatless plate starts at right 2.
    expect(places.slice(0, 3)).toEqual([{ bottom: 172, left: 115 }, { bottom: 172, right: 2 }, { bottom: 172, right: 134 }]);
    // Above the seat the top would be 90 - 147.2 + 10 = -47.2, less than the guard of 84, so the
    // plate goes to 150 - 6 = 144.
    expect(places[3]).toEqual({ left: 66, top: 144 });
  });
});
